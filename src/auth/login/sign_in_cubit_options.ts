import type { AuthRepo } from '@/auth/auth_repo/auth_repository';

/** Construction options shared by the three sign-in state holders. */
export interface SignInCubitOptions {
  /** The repository to use instead of a fresh one (tests). */
  authRepo?: AuthRepo;
}
