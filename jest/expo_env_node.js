// The bundler's view of the build-time settings, for the Node test project.
module.exports = { env: process.env };
