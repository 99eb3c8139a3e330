import { useEffect, useState } from 'react';

import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { log } from '@/core/log';

/**
 * Whether the backend deletes and exports accounts; false until it said so, and
 * for good when it lacks the endpoints (or cannot be asked), so no row leads nowhere.
 */
export function useAccountDeletionOffered(): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let live = true;
    new AuthRepo()
      .accountDeletion()
      .then((deletion) => live && setOffered(deletion !== undefined))
      .catch((error: unknown) => log.error('accountDeletion: ', error));
    return () => {
      live = false;
    };
  }, []);
  return offered;
}
