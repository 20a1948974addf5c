import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiException } from '../../api/client/apiException';
import { SharedApiClient } from '../../api/client/sharedApiClient';
import { updateUser } from '../../api/user/sharedUserCalls';
import type { DataMap } from '../../api/client/requestData';
import { showErrorMessageDialog, showMessageDialog } from '../../ui/dialogs';

/** One attribute of the signed-in member, through the shared client; the reply is not read. */
export async function sendProfileUpdate(fields: DataMap): Promise<void> {
  await updateUser(SharedApiClient.instance, fields);
}

/**
 * The dialog of a failed save: the server's own error when it sent one (a critical one
 * can't be dismissed), else its message; anything but an exception goes on.
 */
export async function showSaveFailure(error: unknown): Promise<void> {
  if (error instanceof ApiException) {
    if (error.error !== null) await showErrorMessageDialog(error.error);
    else await showMessageDialog(error.displayMessage);
    return;
  }
  if (error instanceof Error) {
    await showMessageDialog(null);
    return;
  }
  throw error;
}

/**
 * A page's save, one at a time: taps while one is on its way do nothing. On success the
 * page closes when it is still shown; a failure keeps it, with its dialog.
 */
export function useSave(
  send: () => Promise<void>,
  onSaved: () => void,
): { saving: boolean; save: () => void } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ send, onSaved });
  useLayoutEffect(() => {
    latest.current = { send, onSaved };
  });
  const save = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    const finish = () => {
      running.current = false;
      if (mounted.current) setSaving(false);
    };
    latest.current
      .send()
      .then(
        () => {
          finish();
          if (mounted.current) latest.current.onSaved();
        },
        async (error: unknown) => {
          try {
            await showSaveFailure(error);
          } finally {
            finish();
          }
        },
      )
      .catch(() => finish());
  }, []);
  return { saving, save };
}
