/*
 * Serves the password reset page and provides a function that masks the token in reset addresses.
 * The server only checks the link's shape and fills the GraphQL path and the storefront token into
 * the page. The rest happens in the browser: its script compares the two passwords, posts the
 * mutation with the page's own address as the reset link, then shows the reported problems or
 * replaces the form with a success message.
 */
import type { FastifyInstance } from 'fastify';
import { graphqlPath } from './graphql';

/** A text as a JavaScript literal that cannot end the script element it stands in. */
const scriptText = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

export interface AccountResetOptions {
  /** The public storefront token, which any page of the shop carries. */
  accessToken: string;
}

/**
 * The anchors matter because JSON Schema patterns otherwise match anywhere in the text. An id such
 * as "12a" or a token with capital letters fails validation, and the handler does not run.
 */
const params = {
  type: 'object',
  required: ['customerId', 'token'],
  properties: { customerId: { type: 'string', pattern: '^[0-9]{1,16}$' }, token: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
} as const;

/** A reset link's secret must not reach the log. */
export const redactResetToken = (url: string) => url.replace(/^\/account\/reset\/(\d+)\/[^/?#]+/, '/account/reset/$1/[Redacted]');

/**
 * The page the recovery e-mail links to: the customer types a new password, and the page
 * sets it with `customerResetByUrl`, its own address being the reset link.
 */
export async function accountResetRoutes(app: FastifyInstance, options: AccountResetOptions): Promise<void> {
  // The handler ignores the request, so any well-formed link gets the same page; whether the link
  // still works shows only when the form is submitted.
  app.get('/account/reset/:customerId/:token', { schema: { params } }, async (_request, reply) => {
    // This is a template literal: `${` is evaluated on the server, and a backtick in the browser
    // script would end the string, so that script uses plain quotes. Problems are shown through
    // `textContent`, which keeps markup in a message from being interpreted.
    const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer"><title>Reset your password</title>
<style>body{font-family:sans-serif;max-width:480px;margin:0 auto;padding:16px}label,input,button{display:block;width:100%;box-sizing:border-box;margin:8px 0}input{padding:10px;font-size:16px}button{padding:12px;font-size:16px;background:#6cab12;color:#fff;border:0}.problem{color:#b00020}</style>
</head><body>
<h1>Reset your password</h1>
<form id="reset"><label for="password">New password</label><input id="password" name="password" type="password" autocomplete="new-password" required minlength="5" maxlength="40">
<label for="confirmation">Confirm the new password</label><input id="confirmation" type="password" autocomplete="new-password" required>
<button type="submit">Reset password</button></form>
<p id="outcome" role="status"></p>
<script>
const form = document.getElementById('reset');
const outcome = document.getElementById('outcome');
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const password = form.password.value;
  outcome.className = 'problem';
  if (password !== document.getElementById('confirmation').value) { outcome.textContent = 'The passwords do not match.'; return; }
  const response = await fetch(${scriptText(graphqlPath)}, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': ${scriptText(options.accessToken)} },
    body: JSON.stringify({
      query: 'mutation reset($resetUrl: URL!, $password: String!) { customerResetByUrl(resetUrl: $resetUrl, password: $password) { customerUserErrors { message } } }',
      variables: { resetUrl: location.href, password },
    }),
  });
  const answer = await response.json();
  const problems = answer.data?.customerResetByUrl?.customerUserErrors ?? answer.errors ?? [];
  if (problems.length > 0) { outcome.textContent = problems.map((problem) => problem.message).join(' '); return; }
  form.remove();
  outcome.className = '';
  outcome.textContent = 'Your password has been reset. You can now sign in with it in the app.';
});
</script>
</body></html>`;
    // The address of this page contains the reset token, so `no-store` tells browsers and proxies
    // to keep no copy.
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page);
  });
}
