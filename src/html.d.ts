/** An HTML file imported as a module is its text. */
declare module '*.html' {
  const text: string;
  export default text;
}
