import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import type { PhotoExif } from '@/platform/imagePicker';
import { getCurrentPosition } from '@/platform/location';
import { getEnums, getExtraFields } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { holdLeave, leaveAfterAsking } from '@/ui/leaveGuard';

import { formOptions, type CatchFieldName, type CatchFormValue } from '@/logbook/form/catchForm';
import type { PhotoSlot } from '@/logbook/edit/photoSlots';
import {
  photoFacts,
  photoFill,
  PHOTO_QUESTION,
  type HandSet,
  type PhotoFacts,
} from '@/logbook/edit/photoFacts';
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

const NOTHING_SET: HandSet = { date: false, place: false };

function sameMoment(a: unknown, b: unknown): boolean {
  return a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;
}

/**
 * What the add and the edit page share: the whole form value, the photo slots, the device
 * position, the marks of invalid fields and the error bar. When the page shows, it takes over
 * the hardware back button (the way "TERUG" goes: the add page to the main page, the edit page
 * to the catch it edits), asks for the device position once and
 * fetches the suggestion lists and the hidden fields.
 *
 * A photo's EXIF (`takePhotoFacts`) fills Datum and Locatie while the member has not set them;
 * where it would change one set by hand it asks first, and after a "Nee" it no longer asks on
 * this page. `stored` says the form opened with a catch's own time and place (the edit page,
 * an unsent catch): those count as set by hand, so a photo never changes them unasked.
 */
export function useCatchScreen(
  initialForm: () => CatchFormValue,
  initialSlots: () => PhotoSlot[],
  stored = false,
) {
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
  const setForm = useCallback((next: CatchFormValue) => {
    const previous = latest.current;
    latest.current = next;
    setFormData(next);
    setInvalid((marks) =>
      marks.length === 0 ? marks : marks.filter((name) => next[name] === previous[name]),
    );
  }, []);

  const handSet = useRef<HandSet>({ date: stored, place: stored });
  const declined = useRef(false);
  // A photo picked just before the page closed asks nothing on the page after it.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** A change the member made in the form. */
  const changeForm = useCallback(
    (next: CatchFormValue) => {
      const previous = latest.current;
      if (!sameMoment(next.Datum[0], previous.Datum[0])) handSet.current.date = true;
      if (next.Locatie[0] !== previous.Locatie[0]) handSet.current.place = true;
      setForm(next);
    },
    [setForm],
  );

  /** What a picked photo knows of when and where: filled in, or asked about first. */
  const takePhotoFacts = useCallback(
    (exif: PhotoExif | null) => {
      if (!open.current) return;
      const facts: PhotoFacts = photoFacts(exif, Date.now());
      const fill = photoFill(latest.current, facts, handSet.current);
      if (fill.kind === 'none') return;
      if (fill.kind === 'fill') {
        setForm(fill.next);
        return;
      }
      if (declined.current) return;
      showAlert(
        PHOTO_QUESTION,
        '',
        [
          {
            text: 'Nee',
            style: 'cancel',
            onPress: () => {
              declined.current = true;
            },
          },
          {
            text: 'Gebruik',
            // On the form as it stands when the member answers.
            onPress: () => {
              if (!open.current) return;
              const now = photoFill(latest.current, facts, NOTHING_SET);
              if (now.kind !== 'none') setForm(now.next);
            },
          },
        ],
        { cancelable: true },
      );
    },
    [setForm],
  );

  const options = useMemo(
    () => formOptions(formEnums, devicePosition, extraFields),
    [formEnums, devicePosition, extraFields],
  );

  return {
    token,
    formEnums,
    formData,
    changeForm,
    takePhotoFacts,
    images,
    setImages,
    options,
    invalid,
    setInvalid,
    errorBar,
  };
}

export type CatchScreenState = ReturnType<typeof useCatchScreen>;
