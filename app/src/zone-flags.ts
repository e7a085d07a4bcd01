// Read by zone.js as it loads. Patching every element's on-event properties is the longest part of
// its start (about a fifth of a second on a slow phone), and the app, Ionic and Capacitor all
// listen through addEventListener, which zone.js still patches.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
