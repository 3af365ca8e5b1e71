const { appMetroConfig } = require('./bundler/app_metro_config');

module.exports = appMetroConfig(__dirname);
