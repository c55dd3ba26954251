/** An HTML file imported as a module is its text. */
declare module '*.html' {
  const text: string;
  export default text;
}

/** The game SDK's script (public/shell-sdk.js) as text; see metro.config.js. */
declare module 'shell-sdk-text' {
  const text: string;
  export default text;
}
