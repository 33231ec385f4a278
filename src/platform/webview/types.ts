export interface PageWebViewProps {
  /** The address the view starts at; read once, when the view is made. */
  initialUrl: string;
  /** Called with the address of each page that starts loading in the view. */
  onLoadStart(url: string): void;
}
