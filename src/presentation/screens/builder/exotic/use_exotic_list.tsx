import { useEffect, useState } from 'react';
import type { DestinyClass } from '../../../../data/services/platform_api/enums/destiny_data';
import { DisplayService } from '../../../../data/services/display/display.service';
import { ErrorDialog } from '../../../components/misc/error_dialog';
import { showDialog } from '../../../overlays';
import { useProviders } from '../../../providers_context';
import { requestExoticList, type ExoticListOutcome } from './exotic_list_request';

export type ExoticList = { status: 'loading' } | ExoticListOutcome;

/** The owned exotics of the class, asked for again whenever the class changes. A failed or lost listing
 * shows the error dialog; closing it asks again. None: nothing is asked (no character yet). */
export function useExoticList(classType: number | undefined): ExoticList {
  const providers = useProviders();
  const [attempt, setAttempt] = useState(0);
  const [held, setHeld] = useState<{ key: string; outcome: ExoticListOutcome }>();
  const key = `${classType}:${attempt}`;
  useEffect(() => {
    if (classType === undefined) return;
    return requestExoticList(
      () => DisplayService.getExotics(providers, classType as DestinyClass),
      () => providers.characters.currentCharacter?.classType === classType,
      (outcome) => setHeld({ key, outcome }),
    );
  }, [providers, classType, key]);
  const list: ExoticList = held?.key === key ? held.outcome : { status: 'loading' };
  useEffect(() => {
    if (list.status !== 'failed') return;
    // Retry and Understood both close the dialog, which asks again.
    const dialog = showDialog((handle) => <ErrorDialog onRetry={() => handle.close()} />);
    void dialog.closed.then(() => setAttempt((n) => n + 1));
  }, [list.status]);
  return list;
}
