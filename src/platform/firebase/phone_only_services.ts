import type { FirebaseServices, PhoneCredential } from '@/platform/firebase/types';

/**
 * What every build's services have in common: a credential is the plain pair
 * of verification id and code, and no Google or Facebook client is built in,
 * so their sign-outs have nothing to end.
 */
export abstract class PhoneOnlyServices implements Pick<
  FirebaseServices,
  'phoneCredential' | 'googleSignOut' | 'facebookLogOut'
> {
  phoneCredential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async googleSignOut(): Promise<void> {}

  async facebookLogOut(): Promise<void> {}
}
