import { isJobEnvelope, workerScopeEndpoint } from '../../../platform/worker_protocol';
import { ingestDefinitions, type IngestArgs } from './definition_ingest';

// The download job is asynchronous, so it answers the shared envelope itself once the job has settled.
const endpoint = workerScopeEndpoint();
endpoint.receive((data) => {
  if (!isJobEnvelope(data)) return;
  const { id } = data;
  const job =
    data.name === 'ingest'
      ? ingestDefinitions(data.args as IngestArgs)
      : Promise.reject(new Error(`Unknown background job "${data.name}"`));
  job.then(
    (result) => endpoint.send({ id, ok: true, result }, []),
    (error: unknown) =>
      endpoint.send({ id, ok: false, error: error instanceof Error ? error.message : String(error) }, []),
  );
});
