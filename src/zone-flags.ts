// Read by zone.js when it loads. Handlers set as `on…` properties are not wrapped: the app and
// its libraries listen through addEventListener or promises, which the zone still follows, and
// wrapping every such property of the DOM's classes costs the start a long task.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
