// What the benchmarks give the app's modules for `react-native`: only the platform, as the web export
// has it. The app's state reads whose rules it follows from there (src/platform/os); the toolkit
// itself is not for Node.
export const Platform = { OS: 'web', select: <T>(choices: { web?: T; default?: T }) => choices.web ?? choices.default };
