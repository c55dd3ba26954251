// Where the game SDK is, and the module name under which the app imports its text.
const path = require('node:path');

module.exports = {
  SHELL_SDK_FILE: path.resolve(__dirname, '../../public/shell-sdk.js'),
  SHELL_SDK_TYPES_FILE: path.resolve(__dirname, '../../public/shell-sdk.d.ts'),
  SHELL_SDK_TEXT: 'shell-sdk-text',
};
