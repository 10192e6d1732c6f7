import { useState } from 'react';
import type { CreateBuildProvider } from '../../../../data/providers/create_build_provider';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { useNotifier } from '../../../use_notifier';
import { saveComposedBuild } from './create_build_actions';
import { canSave, limitName, saveChecks } from './create_build_rules';
import { BuildSaver } from './create_build_save';

/** The save of each composed build, shared by its two forms: the form mounted when the window crosses
 * the wide line sees a save that the other one started. */
const savers = new WeakMap<CreateBuildProvider, BuildSaver>();

function saverOf(build: CreateBuildProvider): BuildSaver {
  let saver = savers.get(build);
  if (!saver) {
    saver = new BuildSaver();
    savers.set(build, saver);
  }
  return saver;
}

/** A form's own state: the name as typed (from the build being modified, else empty), and the composed
 * build's save, which runs one request at a time. */
export function useComposer() {
  const providers = useProviders();
  const text = useText();
  const build = useProvider('createBuild');
  const [name, setName] = useState(() => limitName(build.name ?? ''));
  const saver = useNotifier(saverOf(build));
  const checks = saveChecks(name, build.items);
  return {
    name,
    setName,
    checks,
    canSave: canSave(checks) && !saver.running,
    save: () => void saveComposedBuild(providers, saver, name, text),
  };
}
