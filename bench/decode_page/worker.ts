/// <reference lib="webworker" />
import { parseData } from '@/net/parse_data';

// The off-thread alternative the bench compares with: the text goes in, the
// decoded map comes back by structured clone.
self.onmessage = (event: MessageEvent<string>) => {
  self.postMessage(parseData(event.data));
};
