/// <reference lib="webworker" />
import { decodeMessage, type DecodeRequest } from './parse_data';

// Decodes long reply texts off the page's thread; the map comes back by structured clone.
self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  self.postMessage(decodeMessage(event.data));
};
