// Reanimated's check of the worklets version, as the app bundles it: metro.config.js runs the real
// check (and its semver) once at build time, so the bundle carries neither.
module.exports = () => ({ ok: true });
