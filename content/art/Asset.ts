/** One generated package file: its logical resource path (e.g. "UIRes/mirvoTalDeku/loading/logo.png") and its bytes. */
export interface Asset {
  path: string;
  data: Buffer;
}
