// The few platform globals the pure layers may use: they exist alike in browsers, Node and workers,
// so using them keeps a model free of any page, window or document.

interface URL {
  readonly href: string;
  readonly protocol: string;
  readonly hostname: string;
  readonly pathname: string;
  readonly username: string;
  readonly password: string;
  readonly port: string;
  readonly search: string;
  readonly hash: string;
  readonly host: string;
}
declare var URL: { new (url: string, base?: string): URL };

declare class TextDecoder {
  constructor(label?: string);
  decode(input?: Uint8Array): string;
}
