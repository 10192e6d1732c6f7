import { ingestDefinitions, type IngestArgs } from './definition_ingest';

self.onmessage = async (event: MessageEvent<IngestArgs>) => {
  try {
    self.postMessage({ result: await ingestDefinitions(event.data) });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
