import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BootMessage } from './features/splash/boot_splash';
import { RELOAD_TEXT, RENDER_FAILED_TEXT } from './widgets/boot_texts';

interface Props {
  children: ReactNode;
  /** Default: reload the page, which starts the app again. */
  onReload?: () => void;
}

/** A render error anywhere below the root shows a readable message with a reload control. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[RootErrorBoundary] a screen failed to render', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <BootMessage
        text={RENDER_FAILED_TEXT}
        action={RELOAD_TEXT}
        onAction={this.props.onReload ?? (() => window.location.reload())}
        testId="render_failure"
      />
    );
  }
}
