import { useEffect } from 'react';
import { useRouteEntryKey } from '../../navigator_view';
import { useProvider } from '../../providers_context';
import { useNotifier } from '../../use_notifier';
import { navKey } from '../../var/routes';
import { returnToBuilder } from './build_view_rules';

/** Returns to the builder when the page is shown and has nothing to show, or when the current character
 * is of another class than the build's, so that no build of the old class can be equipped. */
export function useBuilderGuard(classType: number | undefined, missing = false): void {
  const characters = useProvider('characters');
  const navigator = useNotifier(navKey.current);
  const key = useRouteEntryKey();
  const shown = key !== undefined && navigator.topPage.key === key;
  const current = characters.currentCharacter?.classType as number | undefined;
  const otherClass = classType !== undefined && current !== undefined && current !== classType;
  const leave = shown && (missing || otherClass);
  useEffect(() => {
    if (leave) returnToBuilder(navigator);
  }, [leave, navigator]);
}
