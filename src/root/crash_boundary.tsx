import React from 'react';

/** Sends an error thrown while rendering to crash reporting as fatal. */
export class CrashBoundary extends React.Component<
  { onFatal: (error: unknown) => void; children?: React.ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onFatal(error);
  }

  render() {
    // The tree cannot be trusted after a render error; show nothing rather than half a screen.
    return this.state.failed ? null : this.props.children;
  }
}
