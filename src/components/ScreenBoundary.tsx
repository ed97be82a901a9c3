import { IonContent } from './ionic/IonContent';
import { IonPage } from './ionic/IonPage';
import { Component, type ContextType, type ReactNode } from 'react';
import { BackHeader } from './BackHeader';
import { ScreenLoadError } from './lazyScreen';
import { ShellContext } from './useController';
import './ScreenBoundary.css';

type Failure = 'draw' | 'load';
type State = { failure: Failure | null };

const MESSAGES: Record<Failure, string> = {
  draw: 'در نمایش این صفحه خطایی رخ داد.',
  load: 'این صفحه بارگیری نشد. اتصال اینترنت را بررسی کنید.',
};

/** Keeps a screen that fails from taking the app with it: the screen shows a panel with back and a retry instead. */
export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  static contextType = ShellContext;
  declare context: ContextType<typeof ShellContext>;
  state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: error instanceof ScreenLoadError ? 'load' : 'draw' };
  }

  componentDidCatch(error: unknown): void {
    this.context?.log.console('Exception: ' + String(error));
    // Only now, with the panel drawn: the retry or the next opening of the screen fetches afresh.
    if (error instanceof ScreenLoadError) error.reload();
  }

  render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return (
      <IonPage>
        <BackHeader title="خطا" />
        <IonContent>
          <div className="screen-failure" role="alert">
            <span className="text-body-large">{MESSAGES[failure]}</span>
            <button type="button" className="screen-failure-retry text-label-large" onClick={() => this.setState({ failure: null })}>
              تلاش دوباره
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
}
