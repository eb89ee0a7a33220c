// Catches an error thrown while drawing anything below it, reports it, and from then on shows
// the fallback screen until the app is restarted.
import React from 'react';
import { CrashReporter } from '@platform/crashReporter';
import { SplashScreen } from '@platform/splashScreen';
import { FallbackScreen } from './FallbackScreen';

interface Props {
  children?: React.ReactNode;
}

interface State {
  hasError: boolean;
}

export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown): void {
    CrashReporter.notify(error instanceof Error ? error : new Error(String(error)));
    // The fallback screen must not wait behind the launch splash.
    SplashScreen.hide();
  }

  render(): React.ReactNode {
    return this.state.hasError ? <FallbackScreen /> : this.props.children;
  }
}

export default ErrorBoundary;
