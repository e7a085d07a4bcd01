#!/usr/bin/env bash
# A private PostgreSQL cluster for the tests, in a folder of its own, run by an unprivileged
# user on a private port and socket folder; no system service is involved.
#   postgres-cluster.sh start <folder> <port>   prints the cluster's address
#   postgres-cluster.sh stop <folder>           stops it and removes the folder
set -euo pipefail
bin=${POSTGRES_BIN:-/usr/lib/postgresql/15/bin}
command=$1
dir=$2

as_owner() {
  if [ "$(id -u)" = 0 ]; then runuser -u nobody -- "$@"; else "$@"; fi
}

case "$command" in
  start)
    port=$3
    mkdir -p "$dir"
    chmod 700 "$dir"
    password=$(od -An -N16 -tx1 /dev/urandom | tr -d ' \n')
    printf '%s\n' "$password" >"$dir/password"
    if [ "$(id -u)" = 0 ]; then chown -R nobody "$dir"; fi
    as_owner "$bin/initdb" -D "$dir/data" -U corvala --pwfile="$dir/password" --auth-local=peer --auth-host=scram-sha-256 \
      --no-locale -E UTF8 >"$dir/initdb.log"
    # A throwaway cluster: durability is traded for speed.
    as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 start -o \
      "-p $port -k $dir -c listen_addresses=127.0.0.1 -c max_connections=400 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" >/dev/null
    echo "postgres://corvala:$password@127.0.0.1:$port/postgres"
    ;;
  stop)
    if [ -d "$dir/data" ]; then as_owner "$bin/pg_ctl" -D "$dir/data" -m immediate -w stop >/dev/null 2>&1 || true; fi
    rm -rf "$dir"
    ;;
  *)
    echo "usage: $0 start <folder> <port> | stop <folder>" >&2
    exit 2
    ;;
esac
