import { useState } from 'react';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { saveComposedBuild } from './create_build_actions';
import { canSave, limitName, saveChecks } from './create_build_rules';
import { BuildSaver } from './create_build_save';

/** A form's own state: the name as typed (from the build being modified, else empty) and its save,
 * which runs one request at a time. */
export function useComposer() {
  const providers = useProviders();
  const text = useText();
  const build = useProvider('createBuild');
  const [name, setName] = useState(() => limitName(build.name ?? ''));
  const [running, setRunning] = useState(false);
  const [saver] = useState(() => new BuildSaver(setRunning));
  const checks = saveChecks(name, build.items);
  return {
    name,
    setName,
    checks,
    canSave: canSave(checks) && !running,
    save: () => void saveComposedBuild(providers, saver, name, text),
  };
}
