import type { ReactNode } from 'react';
import { platform } from '../../../platform/registry';
import type { NavigatorKey } from '../../../toolkit/navigation/navigator_key';
import { showDialog } from '../../../toolkit/navigation/hooks';
import { BlocProvider } from '../../../toolkit/state/bloc_provider';
import { AgreementCubit, type AgreementTerms } from './agreement_cubit/agreement_cubit';
import { AgreementRequiredState, AgreementUpdatedState, type AgreementState } from './agreement_cubit/agreement_state';
import { deferredComponent } from '../../../toolkit/deferred_component';

/** The terms dialog's code arrives only where an agreement is asked for. */
const AgreementDialog = deferredComponent(() => import('./widgets/agreement_dialog').then((module) => module.AgreementDialog));

/**
 * Sits directly around the navigator: provides the agreement holder to every route (created on first use)
 * and shows the terms dialog above any route when the holder asks for an agreement.
 */
export function AgreementScope(props: {
  terms?: AgreementTerms | null;
  previousTermsVersion?: string | null;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}) {
  const create = () => {
    const cubit = new AgreementCubit(props.terms ?? null, props.previousTermsVersion ?? null);
    cubit.stream.listen((state) => showAgreementDialogFor(state, cubit, props.navigatorKey));
    return cubit;
  };
  return (
    <BlocProvider type={AgreementCubit} create={create}>
      {props.children}
    </BlocProvider>
  );
}

function showAgreementDialogFor(state: AgreementState, cubit: AgreementCubit, navigatorKey: NavigatorKey): void {
  const navigator = navigatorKey.current;
  if (navigator === null) return;
  if (!(state instanceof AgreementRequiredState) && !(state instanceof AgreementUpdatedState)) return;
  const required = state instanceof AgreementRequiredState;
  void showDialog<boolean>(navigator, {
    barrierDismissible: false,
    builder: () => (
      <AgreementDialog termsText={state.termsText} onAccept={() => navigator.pop(true)} onClose={() => navigator.pop(false)} />
    ),
  }).then((accepted) => {
    if (accepted === true) void cubit.accept();
    else if (required) platform().systemNavigation.exitApp();
    else cubit.postpone();
  });
}
