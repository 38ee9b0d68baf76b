// Loads one legal document for a document screen: loading, the document or the failure, and
// a retry. Nothing is cached between screens.
import { useCallback, useEffect, useState } from 'react';

import { messageOf } from '../../utils/values';
import { readLegalDocument } from '../../api/records/system';
import { systemAPI } from '../../api/system';
import { LEGAL_DOC_TITLES, type LegalDocType } from './legalText';

export interface LoadedLegalDocument {
  title: string;
  content: string;
  updateDate?: string;
}

const KIND = {
  agreement: 'agreement',
  privacy: 'privacy',
  children_privacy: 'children-privacy',
} as const;

function request(type: LegalDocType): Promise<unknown> {
  if (type === 'privacy') return systemAPI.getPrivacyPolicy();
  if (type === 'children_privacy') return systemAPI.getChildrenPrivacyPolicy();
  return systemAPI.getUserAgreement();
}

/** Loads the document once when shown; `reload` is the "重试" of a failure. Remount for another type. */
export function useLegalDocument(type: LegalDocType) {
  const [document, setDocument] = useState<LoadedLegalDocument | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Only the latest load may write: a late answer of an earlier one is dropped.
    let current = true;
    request(type).then(
      (answer) => {
        if (!current) return;
        setDocument(readLegalDocument(answer, KIND[type]));
        setLoading(false);
      },
      (err: unknown) => {
        if (!current) return;
        setDocument(null);
        setError(messageOf(err) ?? '加载失败，请稍后重试');
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [type, attempt]);

  const reload = useCallback(() => {
    setLoading(true);
    setError(null);
    setAttempt((n) => n + 1);
  }, []);

  return { document, loading, error, reload, fallbackTitle: LEGAL_DOC_TITLES[type] };
}
