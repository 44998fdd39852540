/** The caller's view of an upload: `fraction` of the body has gone out, from 0 to 1. */
export interface SendOptions {
  onUploadProgress?: (fraction: number) => void;
}

/** fetch, told who wants to hear how far the body has gone out (only an upload can say). */
export type Transport = (url: string, init: RequestInit & SendOptions) => Promise<Response>;
