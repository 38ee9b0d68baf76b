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
  // Every change of the practiser or of the refresh signal asks for a new load, numbered in
  // order; the loading flag lasts until the newest one's answers are in. (The signal is a
  // toggle: two flips bring back its old value, but not the load it stood for.)
  const [asked, setAsked] = useState({ id: currentStudentId, signal: shouldRefreshHome, n: 0 });
  if (asked.id !== currentStudentId || asked.signal !== shouldRefreshHome) {
    setAsked({ id: currentStudentId, signal: shouldRefreshHome, n: asked.n + 1 });
  }
  const [answered, setAnswered] = useState(-1);

  useEffect(() => {
    if (!currentStudentId) return undefined;
    let current = true;
    const load = asked.n;
    void readBothPlans(services, currentStudentId).then((loaded) => {
      if (!current) return;
      setPlans(loaded);
      setQuantities((q) => quantitiesAfterLoad(q, loaded));
      setAnswered(load);
    });
    return () => {
      current = false;
    };
  }, [asked.n, currentStudentId, services]);

  const loading = currentStudentId !== '' && answered !== asked.n;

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
