/*
 * Draws the two consent questions as sheets at the bottom of a dimmed backdrop. Each exported
 * panel supplies only wording to one shared layout and hands its `onAnswer` straight to the two
 * buttons there. Nothing here stores the answer or closes the window; the callback passed in by
 * the caller does both.
 */
import type { CSSProperties, ReactNode } from 'react';

/**
 * `absolute` with `inset: 0` fills the nearest positioned ancestor, so the container the overlay
 * is mounted in decides how much is dimmed.
 */
const scrimStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.55)',
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  fontFamily: 'Roboto, sans-serif',
};

/**
 * The bottom padding grows with the device's safe area: an inset of 34px gives 54px, which keeps
 * the buttons clear of a home indicator.
 */
const panelStyle: CSSProperties = {
  background: '#fff',
  color: '#202124',
  width: '100%',
  boxSizing: 'border-box',
  borderRadius: '16px 16px 0 0',
  padding: '24px 20px calc(20px + env(safe-area-inset-bottom))',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  outline: 'none',
};

function buttonStyle(primary: boolean): CSSProperties {
  return {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    border: primary ? 'none' : '1px solid #1a73e8',
    background: primary ? '#1a73e8' : '#fff',
    color: primary ? '#fff' : '#1a73e8',
    fontSize: 15,
    fontWeight: 500,
    cursor: 'pointer',
  };
}

interface ChoiceProps {
  label: string;
  title: string;
  text: ReactNode;
  yes: string;
  no: string;
  /**
   * Gets true from the `yes` button and false from the `no` button.
   */
  onAnswer: (consented: boolean) => void;
}

/**
 * The scrim has no click handler and there is no close control, so the two buttons are the panel's
 * only way to answer. Focus starts on `yes`, so pressing Enter straight away answers true.
 */
function ChoicePanel({ label, title, text, yes, no, onAnswer }: ChoiceProps): ReactNode {
  return (
    <div style={scrimStyle}>
      <div role="dialog" aria-modal="true" aria-label={label} style={panelStyle}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{title}</h2>
        <div style={{ fontSize: 14, lineHeight: 1.5, color: '#5f6368' }}>{text}</div>
        <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
          <button type="button" style={buttonStyle(false)} onClick={() => onAnswer(false)}>
            {no}
          </button>
          {/* eslint-disable-next-line jsx-a11y/no-autofocus -- a modal dialog moves focus into itself as it opens */}
          <button type="button" autoFocus style={buttonStyle(true)} onClick={() => onAnswer(true)}>
            {yes}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The consent form of the consent SDK. */
export function ConsentFormPanel({ onAnswer }: { onAnswer: (consented: boolean) => void }): ReactNode {
  return (
    <ChoicePanel
      label="Consent form"
      title="This app asks for your consent to use your personal data"
      text={
        <>
          <p style={{ margin: '0 0 8px' }}>
            Ads in this app come from the local test ad network. With your consent, partners may use your data to show personalised ads and
            measure them.
          </p>
          <p style={{ margin: 0 }}>You can change your choice by clearing the site&apos;s data.</p>
        </>
      }
      yes="Consent"
      no="Do not consent"
      onAnswer={onAnswer}
    />
  );
}

/** The fallback consent dialog, used where no consent form is available. */
export function FallbackConsentPanel({ onAnswer }: { onAnswer: (consented: boolean) => void }): ReactNode {
  // A "Decline" is an answer too: the caller stores false just as it stores true, and either one
  // stops the question from being asked again.
  return (
    <ChoicePanel
      label="GDPR consent"
      title="Personalised ads"
      text={<p style={{ margin: 0 }}>May we use your data to show you ads that fit your interests? Ads are shown either way.</p>}
      yes="Accept"
      no="Decline"
      onAnswer={onAnswer}
    />
  );
}
