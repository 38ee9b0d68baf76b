// Subject selection's state: both subjects' plans and quantities, reloaded on a practiser
// change or a refresh signal, and the start's busy flag.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readPlanSize, type SubjectCode } from '../../api/records/practice';
import { useAppContext } from '../../shell/AppContext';
import { homeServices, readBothPlans, type PlanServices, type SubjectPlans } from './homeData';

export type Quantities = Record<SubjectCode, number | null>;

export interface SubjectPlansState {
  plans: SubjectPlans;
  quantities: Quantities;
  loading: boolean;
  setQuantity(subject: SubjectCode, quantity: number): void;
}

const NO_PLANS: SubjectPlans = { english: null, chinese: null };
const NO_QUANTITIES: Quantities = { english: null, chinese: null };

/** A loaded plan sets its subject's quantity to the plan's size; a missing one leaves it. */
export function quantitiesAfterLoad(previous: Quantities, plans: SubjectPlans): Quantities {
  return {
    english: plans.english ? readPlanSize(plans.english) : previous.english,
    chinese: plans.chinese ? readPlanSize(plans.chinese) : previous.chinese,
  };
}

export function useSubjectPlans(services: PlanServices = homeServices): SubjectPlansState {
  const { currentStudentId, shouldRefreshHome } = useAppContext();
  const [plans, setPlans] = useState<SubjectPlans>(NO_PLANS);
  const [quantities, setQuantities] = useState<Quantities>(NO_QUANTITIES);
  // The practiser and signal that the loading flag last answered for: while they differ from
  // the current ones a load is on its way.
  const [loadedFor, setLoadedFor] = useState<{ id: string; signal: boolean } | null>(null);

  useEffect(() => {
    if (!currentStudentId) return undefined;
    let current = true;
    void readBothPlans(services, currentStudentId).then((loaded) => {
      if (!current) return;
      setPlans(loaded);
      setQuantities((q) => quantitiesAfterLoad(q, loaded));
      setLoadedFor({ id: currentStudentId, signal: shouldRefreshHome });
    });
    return () => {
      current = false;
    };
  }, [currentStudentId, shouldRefreshHome, services]);

  const loading =
    currentStudentId !== '' &&
    (loadedFor?.id !== currentStudentId || loadedFor.signal !== shouldRefreshHome);

  const setQuantity = useCallback((subject: SubjectCode, quantity: number) => {
    setQuantities((q) => ({ ...q, [subject]: quantity }));
  }, []);

  return { plans, quantities, loading, setQuantity };
}

/** A busy flag that also refuses a second start while the first one runs. */
export function useBusyFlag(): {
  busy: boolean;
  busyRef: { current: boolean };
  setBusy(b: boolean): void;
} {
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = useCallback((b: boolean) => {
    busyRef.current = b;
    setBusyState(b);
  }, []);
  return { busy, busyRef, setBusy };
}
