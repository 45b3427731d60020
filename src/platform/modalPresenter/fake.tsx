import React from 'react';
import type { FocusHold, ModalPresenter, ModalPresenterProps } from './types';

/** Where one fake dialog stands: not drawn, on screen, or in its exit animation (content still drawn). */
export type FakeDialogPhase = 'hidden' | 'shown' | 'exiting';

export type FakePresenterEvent = { name: string; event: 'show' | 'exit' | 'hidden' | 'backdropPress' };

/** One `holdFocus` call: the view it was given, and whether it is still held. */
export interface FakeFocusHold {
  view: unknown;
  held: boolean;
}

type State = { phase: FakeDialogPhase; wasVisible: boolean };

interface Handle {
  name(): string;
  phase(): FakeDialogPhase;
  settings(): ModalPresenterProps;
  finishExit(): boolean;
}

/**
 * The dialog view for tests. Entry animations end at once; an exit animation
 * lasts until the test calls `finishExit`, so a test can act while a dialog is
 * leaving. Dialogs are named by their `testID` ("dialog" without one).
 */
export class FakeModalPresenter implements ModalPresenter {
  readonly log: FakePresenterEvent[] = [];
  /** Every focus hold taken, in order. */
  readonly holds: FakeFocusHold[] = [];
  readonly Presenter: React.ComponentType<ModalPresenterProps>;
  private readonly mounted = new Set<Handle>();

  constructor() {
    // The component class is made per fake so each test's fake sees only its own dialogs.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const fake = this;
    class FakePresenterView extends React.Component<ModalPresenterProps, State> implements Handle {
      override state: State = {
        phase: this.props.isVisible ? 'shown' : 'hidden',
        wasVisible: this.props.isVisible,
      };

      static getDerivedStateFromProps(props: ModalPresenterProps, state: State): Partial<State> | null {
        if (props.isVisible === state.wasVisible) return null;
        if (props.isVisible) return { wasVisible: true, phase: 'shown' };
        return { wasVisible: false, phase: state.phase === 'shown' ? 'exiting' : state.phase };
      }

      name(): string {
        return this.props.testID ?? 'dialog';
      }

      phase(): FakeDialogPhase {
        return this.state.phase;
      }

      settings(): ModalPresenterProps {
        return this.props;
      }

      finishExit(): boolean {
        if (this.state.phase !== 'exiting') return false;
        this.setState({ phase: 'hidden' }, () => {
          fake.log.push({ name: this.name(), event: 'hidden' });
          this.props.onModalHide?.();
        });
        return true;
      }

      override componentDidMount(): void {
        fake.mounted.add(this);
        if (this.state.phase === 'shown') fake.log.push({ name: this.name(), event: 'show' });
      }

      override componentDidUpdate(_props: ModalPresenterProps, previous: State): void {
        if (previous.phase === this.state.phase) return;
        if (this.state.phase === 'shown') fake.log.push({ name: this.name(), event: 'show' });
        if (this.state.phase === 'exiting') fake.log.push({ name: this.name(), event: 'exit' });
      }

      override componentWillUnmount(): void {
        fake.mounted.delete(this);
      }

      override render(): React.ReactNode {
        // No view of its own: the test setup loads this before any test, and loading
        // react-native-web here would fix its Animated to the test mock for every file.
        return this.state.phase === 'hidden' ? null : <>{this.props.children}</>;
      }
    }
    this.Presenter = FakePresenterView;
  }

  holdFocus(view: unknown): FocusHold {
    const hold: FakeFocusHold = { view, held: true };
    this.holds.push(hold);
    return {
      release: () => {
        hold.held = false;
      },
    };
  }

  /** The holds in force now. */
  heldViews(): unknown[] {
    return this.holds.filter((h) => h.held).map((h) => h.view);
  }

  private find(name: string): Handle[] {
    return [...this.mounted].filter((h) => h.name() === name);
  }

  /** The phase of the named dialog; 'hidden' also when no such dialog is drawn. */
  visibility(name = 'dialog'): FakeDialogPhase {
    const phases = this.find(name).map((h) => h.phase());
    if (phases.includes('shown')) return 'shown';
    if (phases.includes('exiting')) return 'exiting';
    return 'hidden';
  }

  /** Names of the dialogs on screen now (in their exit animation or not). */
  visibleNames(): string[] {
    return [...this.mounted].filter((h) => h.phase() !== 'hidden').map((h) => h.name());
  }

  /** The settings the named dialog was last drawn with. */
  propsOf(name = 'dialog'): ModalPresenterProps | undefined {
    return this.find(name)[0]?.settings();
  }

  /**
   * Ends the exit animation of the named dialog (or of every leaving dialog),
   * which then calls its hide-finished callback once. Wrap in `act`. Returns
   * how many exits it ended.
   */
  finishExit(name?: string): number {
    const handles = name === undefined ? [...this.mounted] : this.find(name);
    return handles.filter((h) => h.finishExit()).length;
  }

  /** A press on the named dialog's backdrop. */
  pressBackdrop(name = 'dialog'): void {
    for (const handle of this.find(name)) {
      if (handle.phase() !== 'shown') continue;
      this.log.push({ name, event: 'backdropPress' });
      handle.settings().onBackdropPress?.();
    }
  }
}
