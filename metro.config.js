const path = require('path');

const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The phone build (scripts/bundle-android.mjs) compiles its sign-in settings in through a module
// of its own in place of the committed one.
const builtSignIn = process.env.QUILLORA_SIGN_IN_MODULE;
const SIGN_IN_BUILD = path.join('src', 'ModuleResume', 'api', 'signInBuild.ts');

const resolver = builtSignIn
  ? {
      resolveRequest(context, moduleName, platform) {
        const found = context.resolveRequest(context, moduleName, platform);
        if (found.type === 'sourceFile' && found.filePath.endsWith(SIGN_IN_BUILD)) {
          return { type: 'sourceFile', filePath: builtSignIn };
        }
        return found;
      },
    }
  : {};

module.exports = mergeConfig(getDefaultConfig(__dirname), { resolver });
