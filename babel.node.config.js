/** TypeScript for the Node suites (server, browser journeys): strip types, emit CommonJS for jest. */
module.exports = {
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};
