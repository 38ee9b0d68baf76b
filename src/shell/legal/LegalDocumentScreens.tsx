// The document screens: the route "Agreement", and the same view inside the consent prompts
// before any consent exists.
import React from 'react';

import { navigationRef } from '../navigation';
import { rootCanGoBack } from '../rootCanGoBack';
import { LegalContentBody } from './LegalContentBody';
import { legalDocTypeOf, type LegalDocType } from './legalText';
import { LegalPage } from './LegalPage';
import { useLegalDocument } from './useLegalDocument';

function LegalDocumentView({ type, onBack }: { type: LegalDocType; onBack: () => void }) {
  const { document, loading, error, reload, fallbackTitle } = useLegalDocument(type);
  return (
    <LegalPage
      title={document?.title ?? fallbackTitle}
      onBack={onBack}
      loading={loading}
      error={error}
      onRetry={reload}
      updateDate={document?.updateDate}
      testID={`legal-${type}`}
    >
      <LegalContentBody body={document?.content} />
    </LegalPage>
  );
}

/** Goes back through the root navigator when it can. */
export function goBackFromLegalPage(): void {
  try {
    if (rootCanGoBack()) navigationRef.goBack();
  } catch {
    // nothing to go back to
  }
}

export function AgreementScreen({ route }: { route?: { params?: { type?: unknown } } }) {
  return (
    <LegalDocumentView type={legalDocTypeOf(route?.params?.type)} onBack={goBackFromLegalPage} />
  );
}

export function FirstLaunchLegalScreen({
  type,
  onBack,
}: {
  type: LegalDocType;
  onBack: () => void;
}) {
  return <LegalDocumentView key={type} type={type} onBack={onBack} />;
}
