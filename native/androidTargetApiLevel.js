// The Android API level the app targets. It is not set here: the generated project takes React
// Native's default (its gradle/libs.versions.toml), and check-native-config.mjs holds that default
// to this level, so a React Native update that moves it is seen before a store build. Google Play
// takes new apps and updates only at its current required level: compare when either changes.
const TARGET_API_LEVEL = 36;

module.exports = { TARGET_API_LEVEL };
