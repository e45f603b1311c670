/*
 * Tests the edit form through what a user sees and presses, with the server calls mocked and the
 * image picker answered from pickersMemory. open() renders the modal next to AppDialogHost, so
 * error dialogs show up in the same tree, and returns the callbacks with helpers to save and
 * rerender. The tests follow the values from initial through the edits to onSave, and check
 * whether the form closes, stays open with its contents or starts over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppDialogHost } from '@/components/dialog';
import { EditDetailModal, type DetailField } from '@/components/EditDetailModal';
import { searchCities, uploadImage } from '@/core/endpoints';
import { t } from '@/core/i18n';
import { VENUE_SERVICES } from '@/core/serviceLinks';
import { pickersMemory } from '@/platform/memory/pickers';

// The factory replaces the whole module, so these two functions are the only endpoints that exist
// in this test.
jest.mock('@/core/endpoints', () => ({ uploadImage: jest.fn(), searchCities: jest.fn() }));
const upload = jest.mocked(uploadImage);
const search = jest.mocked(searchCities);

/**
 * One field of each kind the tests use: plain text, town, multiline text and links. The image,
 * coordinates and province in initial have no field of their own, yet they still have to reach
 * onSave.
 */
const fields: DetailField[] = [
  { key: 'name', label: 'Nombre', placeholder: 'Nombre de la sala' },
  { key: 'city', label: 'Localidad', placeholder: 'Busca', type: 'city' },
  { key: 'address', label: 'Dirección', placeholder: 'Calle', multiline: true },
  { key: 'links', label: 'Enlaces', type: 'links', serviceKeys: VENUE_SERVICES },
];

/**
 * The image is a path already on the server, which a save passes on without an upload.
 */
const initial = {
  name: 'Dabadaba',
  city: 'Donostia-San Sebastián',
  address: 'Mundaiz kalea 8',
  links: [{ service: 'website', url: 'https://dabadaba.example' }],
  image: '/uploads/venues/a.png',
  lat: 43.3,
  lng: -1.97,
  province: 'Gipuzkoa',
};

/**
 * The given props are spread last, so a test can replace any default, onSave included. That is why
 * the callbacks are returned from all and not from the local mocks.
 */
function open(props: Partial<Parameters<typeof EditDetailModal>[0]> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  const all = {
    visible: true,
    title: 'Editar sala',
    fields,
    initial,
    photo: true,
    photoFolder: 'venues' as const,
    onSave,
    onClose,
    ...props,
  };
  const view = render(
    <>
      <EditDetailModal {...all} />
      <AppDialogHost />
    </>,
  );
  // Keeps the same tree shape as the first render; otherwise React would mount a new modal and the
  // form state would be lost.
  const rerender = (next: Partial<typeof all>) =>
    view.rerender(
      <>
        <EditDetailModal {...all} {...next} />
        <AppDialogHost />
      </>,
    );
  // The async act lets the promises of the upload and of onSave settle, so a test can check the
  // outcome right after save().
  const save = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
  return { ...view, all, onSave: all.onSave as jest.Mock, onClose: all.onClose, rerender, save };
}

beforeEach(() => {
  upload.mockReset();
  search.mockReset();
  // mockReset also removes the resolved value, so the empty result has to be set again for each
  // test.
  search.mockResolvedValue([]);
  // The picker memory is shared by the tests; a leftover photo or error would answer the next
  // one's press.
  pickersMemory.next = null;
  pickersMemory.imageError = null;
  pickersMemory.calls = [];
});

describe('EditDetailModal saving', () => {
  it('hands on trimmed values, blanks as null, the unchanged server photo, then closes', async () => {
    const { onSave, onClose, save } = open();
    fireEvent.changeText(screen.getByLabelText('Nombre'), '  Sala Dabadaba  ');
    fireEvent.changeText(screen.getByLabelText('Dirección'), '   ');
    await save();
    // Comparing with the whole of initial shows that what wasn't edited passes through unchanged,
    // from the links to the coordinates. The address of three spaces is trimmed to nothing and
    // arrives as null.
    expect(onSave).toHaveBeenCalledWith({ ...initial, name: 'Sala Dabadaba', address: null });
    expect(upload).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('uploads a picked photo and passes its path; a photo without base64 leaves no image key', async () => {
    pickersMemory.next = { uri: 'file:///pick.jpg', base64: 'QUJD', mimeType: 'image/jpeg' };
    const first = open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto' })));
    // The picker has to be asked for base64, because the upload sends that data and not the file's
    // uri.
    expect(pickersMemory.calls[0]).toMatchObject({ quality: 0.8, base64: true });
    upload.mockResolvedValue({ path: '/uploads/venues/new.jpg' });
    await first.save();
    expect(upload).toHaveBeenCalledWith('venues', 'QUJD');
    expect(first.onSave.mock.calls[0][0].image).toBe('/uploads/venues/new.jpg');
    // Unmounted so that the queries below find only the buttons of the second form.
    first.unmount();

    pickersMemory.next = { uri: 'file:///pick2.jpg', base64: null, mimeType: 'image/jpeg' };
    const second = open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto' })));
    await second.save();
    // The key is missing altogether, which differs from null, the value a blank image is saved as.
    expect(second.onSave.mock.calls[0][0]).not.toHaveProperty('image');
  });

  it('keeps form and photo after a failed upload, and the next save uploads again', async () => {
    pickersMemory.next = { uri: 'file:///pick.jpg', base64: 'QUJD', mimeType: 'image/jpeg' };
    // Without a photo the button reads 'Añadir foto'. After a pick it reads 'Cambiar foto', and
    // the check further down uses that to tell that the picked photo survived the failure.
    const { onSave, onClose, save } = open({ initial: { ...initial, image: null } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir foto' })));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Nueva');
    // Only the first upload fails. The dialog is expected to show the error's message behind a
    // prefix naming the step that failed.
    upload.mockRejectedValueOnce(Object.assign(new Error('Payload too large'), { status: 413 }));
    await save();
    expect(await screen.findByText('Subida de imagen: Payload too large')).toBeTruthy();
    // The upload comes before onSave, so when it fails the caller hears nothing and the form stays
    // open.
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.getByDisplayValue('Nueva')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cambiar foto' })).toBeTruthy();

    upload.mockResolvedValueOnce({ path: '/uploads/venues/ok.jpg' });
    await save();
    // The second save sends the same pick again without a new visit to the picker.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ image: '/uploads/venues/ok.jpg' }),
    );
  });

  it('says why a file that is no readable picture was refused, and keeps form and photo', async () => {
    // Makes the picker itself fail, so no new photo ever reaches the form.
    pickersMemory.imageError = new Error('No se pudo leer la imagen');
    const { onSave, onClose, save } = open();
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Nueva');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto' })));
    expect(await screen.findByText('No se pudo leer la imagen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Nueva')).toBeTruthy();
    await save();
    expect(upload).not.toHaveBeenCalled();
    // The refused file leaves the earlier server photo in place, and the save hands that on
    // without an upload.
    expect(onSave.mock.calls[0][0].image).toBe('/uploads/venues/a.png');
  });

  it('stays open with its values when the caller rejects the save', async () => {
    // Here the caller's own save fails, after the form has handed over its values. onSave is
    // called once, so there is no retry, and the form closes only when that promise resolves.
    const onSave = jest.fn().mockRejectedValue(new Error('Servidor caído'));
    const { onClose, save } = open({ onSave });
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Otra');
    await save();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Otra')).toBeTruthy();
  });

  it('sends no photo key handling without the photo box', async () => {
    const { onSave, save } = open({ photo: false, initial: { ...initial, image: '  ' } });
    await save();
    // A blank image path becomes null just as a blank text does, even with the photo box switched
    // off.
    expect(onSave.mock.calls[0][0].image).toBeNull();
  });
});

describe('EditDetailModal fields', () => {
  it('a town pick without geo sets the name and regions and leaves the coordinates', async () => {
    // The town search waits a while after typing, so the test moves the clock itself.
    jest.useFakeTimers();
    try {
      search.mockResolvedValue([
        {
          name: 'Tolosa',
          province: 'Gipuzkoa',
          country: 'España',
          lat: 43.13,
          lng: -2.07,
          regionEs: 'Guipúzcoa',
          regionEu: 'Gipuzkoa',
        },
      ]);
      // These values differ from those of the town found below, so the final check can tell
      // whether the pick overwrote them.
      const { onSave, save } = open({
        initial: { ...initial, lat: 1, lng: 2, province: 'X' },
      });
      // The town field is a button named after its label and current value, not a text input.
      fireEvent.press(screen.getByRole('button', { name: 'Localidad: Donostia-San Sebastián' }));
      fireEvent.changeText(screen.getByPlaceholderText(t('picker.cityPlaceholder')), 'Tolo');
      // Moves past the typing delay and lets the mocked search deliver its result.
      await act(async () => jest.advanceTimersByTime(500));
      await act(async () => fireEvent.press(await screen.findByText('Tolosa')));
      await save();
      expect(onSave.mock.calls[0][0]).toMatchObject({
        city: 'Tolosa',
        regionEs: 'Guipúzcoa',
        regionEu: 'Gipuzkoa',
        lat: 1,
        lng: 2,
        province: 'X',
      });
    } finally {
      // Restored in finally, so a failed check doesn't leave the later tests with a stopped clock.
      jest.useRealTimers();
    }
  });

  it('cancel closes without saving, and reopening starts from initial again', async () => {
    const { onSave, onClose, rerender } = open();
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Borrador');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onClose).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
    // The modal stays mounted while hidden, so the return to 'Dabadaba' comes from visible
    // changing and not from a fresh mount.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(screen.getByDisplayValue('Dabadaba')).toBeTruthy();
  });

  it('the links editor keeps what it does not show and offers "other" lines', async () => {
    const { onSave, save } = open({
      initial: {
        ...initial,
        links: [
          { service: 'website', url: 'https://a.example' },
          { service: 'website', url: 'https://b.example' },
          { service: 'spotify', url: 'https://open.spotify.example/x' },
        ],
      },
    });
    // Clear buttons: name, address, then the website line.
    fireEvent.press(screen.getAllByRole('button', { name: t('common.clear') })[2]!);
    fireEvent.press(screen.getByRole('button', { name: t('link.addOther') }));
    // The line just added is the last one labelled as other.
    fireEvent.changeText(screen.getAllByLabelText(t('link.other')).at(-1)!, 'tel:+34943000000');
    await save();
    // A cleared link keeps its entry with an empty url instead of vanishing. The second website
    // and the spotify link come back untouched and in their places, and the new line goes to the
    // end.
    expect(onSave.mock.calls[0][0].links).toEqual([
      { service: 'website', url: '' },
      { service: 'website', url: 'https://b.example' },
      { service: 'spotify', url: 'https://open.spotify.example/x' },
      { service: 'other', url: 'tel:+34943000000' },
    ]);
  });
});
