/** The remote feature flags that decide which social sign-in buttons show. */
export class FireConfig {
  constructor(
    public enableSocialAuthApple = false,
    public enableSocialAuthGoogle = false,
    public enableSocialAuthFacebook = false,
  ) {}

  toString(): string {
    return (
      `(enableSocialAuthApple: ${this.enableSocialAuthApple}, ` +
      `enableSocialAuthGoogle: ${this.enableSocialAuthGoogle}, ` +
      `enableSocialAuthFacebook: ${this.enableSocialAuthFacebook})`
    );
  }
}
