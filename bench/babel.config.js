// The bench compiles the app's sources exactly as the app does.
module.exports = require('../app/babel.config.js');
