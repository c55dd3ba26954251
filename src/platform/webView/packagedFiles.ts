import errorPage from '../../../assets/error_page.html';

// The files a web view can show by asset path, bundled as text.
const FILES: Readonly<Record<string, string>> = {
  'assets/error_page.html': errorPage,
};

export function packagedFile(path: string): string {
  const text = FILES[path];
  if (text === undefined) throw new Error(`No file is packaged at ${path}`);
  return text;
}
