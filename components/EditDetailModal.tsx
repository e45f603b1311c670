/*
 * Edits a working copy of one record, held as a single keyed object: each field descriptor becomes
 * one control that reads and writes under its key. An opening refills that copy from `initial`,
 * and the caller sees nothing of the edit until save. Saving runs in a fixed order: clean the
 * values, upload a newly picked photo, call `onSave`, then `onClose`; a failed upload or a refused
 * save stops the chain with the form still open. The city picker, busy overlay and dialog host sit
 * inside the modal so that they can appear over it.
 */
import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyOverlay } from '@/components/BusyOverlay';
import { CityPicker } from '@/components/CityPicker';
import { ClearX } from '@/components/ClearX';
import { AppDialogHost, showDialog } from '@/components/dialog';
import { cleanValues, isLocalImage, type DetailValues } from '@/components/editDetail';
import { Icon, type IconName } from '@/components/Icon';
import { LinksEditor } from '@/components/LinksEditor';
import { errorText } from '@/core/api';
import { uploadImage } from '@/core/endpoints';
import { useT } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { CityResult, ImageFolder, ServiceLink, ServiceName } from '@/core/types';
import { pickImage } from '@/platform/pickers';

// The full-screen form in which a venue or an artist is edited, by the pages and by the
// administrators' catalogue. It uploads a newly picked photo itself and hands the cleaned values
// to `onSave`; it never talks to the catalogue.

export type { DetailValues };

/**
 * Describes one row of the form; rows are drawn in array order. `key` is at once the React key,
 * the property in the values and the mark of which city picker is open, so two fields must not
 * share one.
 */
export type DetailField = {
  key: string;
  label: string;
  placeholder?: string;
  icon?: IconName;
  /** "links": a links editor; "city": a town picked in the city picker; none: a text input. */
  type?: 'links' | 'city';
  /** Town fields: a pick also sets `lat`, `lng` and `province`. */
  geo?: boolean;
  /**
   * Read only by text inputs: the input gets a minimum height of 96 and its icon and text align to
   * the top.
   */
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Links fields: the services offered. */
  serviceKeys?: readonly ServiceName[];
};

/**
 * `initial` is copied when the form opens, so a new object passed while it is already open does
 * not reach the controls.
 */
export type EditDetailModalProps = {
  visible: boolean;
  title: string;
  fields: readonly DetailField[];
  initial?: DetailValues;
  /** Shows the photo box and handles `image` on save. */
  photo?: boolean;
  /**
   * Destination given to the upload. It falls back to 'artists', so a caller whose pictures belong
   * elsewhere has to pass its own.
   */
  photoFolder?: ImageFolder;
  /** The caller hides the form. */
  onClose: () => void;
  /**
   * Receives the cleaned values. A rejection keeps the form open with its values (the caller
   * has reported the failure), so nothing typed is lost.
   */
  onSave: (values: DetailValues) => unknown;
};

const PHOTO_SIZE = 120;
/**
 * Tells a failed upload apart from a refused save, which the caller reports in its own words.
 */
const UPLOAD_PREFIX = 'Subida de imagen: ';

export function EditDetailModal({
  visible,
  title,
  fields,
  initial,
  photo = false,
  photoFolder = 'artists',
  onClose,
  onSave,
}: EditDetailModalProps) {
  const { t } = useT();
  useTheme();
  const insets = useSafeAreaInsets();
  // The spread makes a shallow copy, so setting a key never alters the caller's object, and a
  // missing `initial` gives an empty one.
  const [values, setValues] = useState<DetailValues>(() => ({ ...initial }));
  // Data of a photo picked but not yet uploaded; null means there is nothing to send.
  const [base64, setBase64] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Key of the town field being picked, or null while the picker is closed. One picker serves all
  // the town fields.
  const [cityKey, setCityKey] = useState<string | null>(null);
  // The `visible` of the previous render, kept to notice the moment of opening or closing.
  const [wasVisible, setWasVisible] = useState(visible);
  // A ref changes at once, while `busy` in a handler keeps the value of its render: two quick taps
  // before a redraw would both read false there.
  const busyRef = useRef(false);

  // Every opening starts from the caller's current values; an abandoned edit does not survive.
  if (visible !== wasVisible) {
    // React allows a component to set its own state while rendering: it drops this output and
    // renders again, so the old values are not drawn first. Storing `visible` makes the condition
    // false on the next pass; without it the render would loop.
    setWasVisible(visible);
    if (visible) {
      setValues({ ...initial });
      // Otherwise a photo picked in an abandoned edit would be uploaded by the next save.
      setBase64(null);
      setCityKey(null);
    }
  }

  // Builds on the latest values rather than those of the render, so two changes made before a
  // redraw both survive.
  const set = (key: string, value: unknown) => setValues((prev) => ({ ...prev, [key]: value }));

  // Shows the picked photo straight from its local address and keeps its data for `save`; nothing
  // is uploaded here.
  const pickPhoto = async () => {
    let picked;
    try {
      picked = await pickImage({ quality: 0.8, square: false, base64: true });
    } catch (error) {
      // A file that is no readable picture: say so, and keep the form and its photo as they were.
      void showDialog(t('common.error'), errorText(error));
      return;
    }
    // A pick that returns nothing leaves the current photo and any data waiting for upload
    // untouched.
    if (!picked) return;
    set('image', picked.uri);
    // Replaced together with the address, so the data sent always belongs to the photo shown.
    // Empty data counts as none, and `save` then drops the local address.
    setBase64(picked.base64 || null);
  };

  const pickTown = (field: DetailField, town: CityResult) => {
    setCityKey(null);
    // One update writes the town and its region names together. A missing region name is stored as
    // null so that the previous town's name does not linger. Without `geo` the last spread adds
    // nothing, and any stored `lat`, `lng` and `province` stay as they were.
    setValues((prev) => ({
      ...prev,
      [field.key]: town.name,
      regionEs: town.regionEs ?? null,
      regionEu: town.regionEu ?? null,
      ...(field.geo ? { lat: town.lat, lng: town.lng, province: town.province } : null),
    }));
  };

  // Upload and save failures are caught inside, so the button can ignore the promise. Only the
  // upload failure is shown here.
  const save = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    const cleaned = cleanValues(values);
    setBusy(true);
    // Clears the ref and the state together. Each way out below has to call it: a ref left true
    // would block later saves and the back button.
    const stop = () => {
      busyRef.current = false;
      setBusy(false);
    };
    if (photo) {
      if (base64) {
        try {
          const reply = await uploadImage(photoFolder, base64);
          // A reply without a path is thrown into the catch below, so it is reported like a failed
          // request and nothing is saved.
          if (!reply?.path) throw new Error(t('common.error'));
          cleaned.image = reply.path;
          // Uploaded once: a save that the caller refuses does not send the picture again.
          set('image', reply.path);
          setBase64(null);
        } catch (error) {
          // Lowers the overlay before the dialog appears; the return keeps `onSave` from receiving
          // a photo address that exists only on this device.
          stop();
          void showDialog(t('common.error'), UPLOAD_PREFIX + errorText(error));
          return;
        }
      } else if (isLocalImage(cleaned.image)) {
        // A local address with no data to upload is of no use elsewhere, so the key is removed and
        // `onSave` receives no `image` at all.
        delete cleaned.image;
      }
    }
    try {
      // The await covers both kinds of caller: a plain return passes through, and a synchronous
      // throw or a rejected promise lands in the catch.
      await onSave(cleaned);
    } catch {
      stop();
      return;
    }
    // Released on success too: the component can stay mounted while hidden, and reopening does not
    // reset the busy flags.
    stop();
    onClose();
  };

  // Values are loosely typed, so anything but a non-empty string counts as no photo and draws the
  // dashed empty box.
  const image = typeof values.image === 'string' && values.image ? values.image : null;
  // Undefined while `cityKey` is null, which is what keeps the picker closed.
  const cityField = fields.find((field) => field.key === cityKey);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      aria-label={title}
      onRequestClose={() => {
        // The Android back button arrives here; it is ignored while a save is running.
        if (!busyRef.current) onClose();
      }}
    >
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
          >
            <Text style={styles.cancel}>{t('common.cancel')}</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            onPress={() => void save()}
            accessibilityRole="button"
            style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
          >
            <Text style={styles.save}>{t('common.save')}</Text>
          </Pressable>
        </View>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xl }]}
          >
            {photo ? (
              <Pressable
                onPress={() => void pickPhoto()}
                accessibilityRole="button"
                accessibilityLabel={t(image ? 'edit.changePhoto' : 'edit.addPhoto')}
                style={({ pressed }) => [
                  styles.photo,
                  !image && styles.photoEmpty,
                  pressed && styles.pressed,
                ]}
              >
                {image ? (
                  <>
                    <Image source={{ uri: imgUrl(image) }} style={StyleSheet.absoluteFill} />
                    <View style={styles.veil} />
                    <Icon name="camera" size={24} color={colors.white} />
                    <Text style={styles.photoTextLight}>{t('edit.changePhoto')}</Text>
                  </>
                ) : (
                  <>
                    <Icon name="image-outline" size={28} color={colors.textDim} />
                    <Text style={styles.photoText}>{t('edit.addPhoto')}</Text>
                  </>
                )}
              </Pressable>
            ) : null}
            {fields.map((field) => (
              <View key={field.key} style={styles.field}>
                <Text style={styles.label}>{field.label}</Text>
                {field.type === 'links' ? (
                  <LinksEditor
                    value={
                      Array.isArray(values[field.key]) ? (values[field.key] as ServiceLink[]) : []
                    }
                    serviceKeys={field.serviceKeys}
                    onChange={(list) => set(field.key, list)}
                  />
                ) : field.type === 'city' ? (
                  <Pressable
                    onPress={() => setCityKey(field.key)}
                    accessibilityRole="button"
                    accessibilityLabel={`${field.label}: ${textOf(values[field.key]) || field.placeholder || ''}`}
                    style={({ pressed }) => [styles.box, pressed && styles.pressed]}
                  >
                    {field.icon ? (
                      <Icon name={field.icon} size={18} color={colors.textDim} />
                    ) : null}
                    <Text
                      numberOfLines={1}
                      style={[styles.boxText, !textOf(values[field.key]) && styles.faint]}
                    >
                      {textOf(values[field.key]) || field.placeholder}
                    </Text>
                    <Icon name="search" size={18} color={colors.textDim} />
                  </Pressable>
                ) : (
                  <View style={[styles.box, field.multiline && styles.boxMulti]}>
                    {field.icon ? (
                      <Icon name={field.icon} size={18} color={colors.textDim} />
                    ) : null}
                    <TextInput
                      value={textOf(values[field.key])}
                      onChangeText={(text) => set(field.key, text)}
                      placeholder={field.placeholder}
                      placeholderTextColor={faintText()}
                      accessibilityLabel={field.label}
                      multiline={field.multiline}
                      textAlignVertical={field.multiline ? 'top' : 'center'}
                      keyboardType={field.keyboardType ?? 'default'}
                      autoCapitalize={field.autoCapitalize ?? 'sentences'}
                      autoCorrect={false}
                      style={[styles.input, field.multiline && styles.inputMulti]}
                    />
                    <ClearX
                      value={textOf(values[field.key])}
                      onClear={(text) => set(field.key, text)}
                    />
                  </View>
                )}
              </View>
            ))}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
      <CityPicker
        visible={cityField !== undefined}
        title={cityField?.label}
        selectedName={cityField ? textOf(values[cityField.key]) : null}
        onSelect={(town) => {
          if (cityField) pickTown(cityField, town);
        }}
        onClose={() => setCityKey(null)}
      />
      <BusyOverlay visible={busy} label={t('common.saving')} />
      {/* Dialogs raised while the form is open show over it, not behind it. */}
      {visible ? <AppDialogHost /> : null}
    </Modal>
  );
}

/**
 * Only null and undefined become empty text: a stored 0 shows as "0", where a plain `||` would
 * have hidden it.
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * `page` is used for both the root and the keyboard-avoiding view, since each must fill its
 * parent. `veil` darkens the photo so that the white icon and text drawn after it stay readable.
 */
const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.md,
      minHeight: 52,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    headerButton: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
    cancel: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(15) },
    save: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(15) },
    title: {
      flex: 1,
      textAlign: 'center',
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(17),
      marginHorizontal: spacing.sm,
    },
    body: { padding: spacing.lg, gap: spacing.lg },
    photo: {
      alignSelf: 'center',
      width: PHOTO_SIZE,
      height: PHOTO_SIZE,
      borderRadius: radius.lg,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      backgroundColor: c.card,
    },
    photoEmpty: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: c.border },
    veil: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.45)',
    },
    photoText: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(12) },
    photoTextLight: { color: c.white, fontFamily: fonts.medium, fontSize: scaled(12) },
    field: { gap: spacing.sm },
    label: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: 48,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    boxMulti: { alignItems: 'flex-start', paddingVertical: spacing.sm },
    boxText: { flex: 1, color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    faint: { color: faintText(c) },
    input: {
      flex: 1,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      paddingVertical: spacing.sm,
    },
    inputMulti: { minHeight: 96 },
    pressed: { opacity: 0.6 },
  }),
);
