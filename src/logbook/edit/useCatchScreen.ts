import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getCurrentPosition } from '@/platform/location';
import { getEnums, getExtraFields } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { holdLeave, leaveAfterAsking } from '@/ui/leaveGuard';

import { formOptions, type CatchFieldName, type CatchFormValue } from '@/logbook/form/catchForm';
import type { PhotoSlot } from '@/logbook/edit/photoSlots';
import {
  holdsChanges,
  UNSAVED_MESSAGE,
  type CatchPageContent,
} from '@/logbook/edit/unsavedChanges';
import { useErrorBar } from '@/logbook/edit/useErrorBar';
import { useBackButton } from '@/logbook/useBackButton';
import { useLogbookBack } from '@/logbook/useLogbookBack';

/** The one position request of a catch screen: the platform's usual settings, bounded in time. */
const POSITION_REQUEST = { highAccuracy: false, timeoutMs: 30000, maximumAgeMs: 0 };

/**
 * What the add and the edit page share: the whole form value, the photo slots, the device
 * position, the marks of invalid fields and the error bar. When the page shows, it takes over
 * the hardware back button (the way "TERUG" goes: the add page to the main page, the edit page
 * to the catch it edits), asks for the device position once and
 * fetches the suggestion lists and the hidden fields.
 */
export function useCatchScreen(initialForm: () => CatchFormValue, initialSlots: () => PhotoSlot[]) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.app.sessionToken);
  const formEnums = useAppSelector((state) => state.catch.formEnums);
  const extraFields = useAppSelector((state) => state.catch.extraFields);

  // What the page opened with, to know whether leaving it would lose anything.
  const [start] = useState(() => ({ form: initialForm(), slots: initialSlots() }));
  const [formData, setFormData] = useState(start.form);
  const [images, setImages] = useState(start.slots);
  const [devicePosition, setDevicePosition] = useState('');
  const [invalid, setInvalid] = useState<CatchFieldName[]>([]);
  const errorBar = useErrorBar();
  const latest = useRef(formData);

  // Leaving with changes asks first: the hardware back here, "TERUG" and the cog in the bar,
  // the browser's back and a reload through the hold.
  const content = useRef<CatchPageContent>(start);
  useEffect(() => {
    content.current = { form: formData, slots: images };
  }, [formData, images]);
  useEffect(
    () =>
      holdLeave({
        holdsChanges: () => holdsChanges(start, content.current),
        message: UNSAVED_MESSAGE,
      }),
    [start],
  );
  // The same way back as "TERUG": the edit page returns to the catch it edits.
  const back = useLogbookBack();
  useBackButton(() => leaveAfterAsking(back));

  useEffect(() => {
    let shown = true;
    void getCurrentPosition(POSITION_REQUEST).then((position) => {
      if (shown && position) setDevicePosition(`${position.latitude},${position.longitude}`);
    });
    void dispatch(getEnums(token));
    void dispatch(getExtraFields(token));
    return () => {
      shown = false;
    };
    // Once per page shown; a new session opens the logbook afresh anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A changed field loses its error mark; the others keep theirs until the next save. */
  const changeForm = useCallback((next: CatchFormValue) => {
    const previous = latest.current;
    latest.current = next;
    setFormData(next);
    setInvalid((marks) =>
      marks.length === 0 ? marks : marks.filter((name) => next[name] === previous[name]),
    );
  }, []);

  const options = useMemo(
    () => formOptions(formEnums, devicePosition, extraFields),
    [formEnums, devicePosition, extraFields],
  );

  return {
    token,
    formEnums,
    formData,
    changeForm,
    images,
    setImages,
    options,
    invalid,
    setInvalid,
    errorBar,
  };
}

export type CatchScreenState = ReturnType<typeof useCatchScreen>;
