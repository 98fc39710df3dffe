import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { asWritten, gt } from '@/i18n/translations';
import { openDialog } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { AppButton } from './app_button';
import { dialogStyles } from './dialog_styles';
import { Text } from '@/classes/ui/text';
import type { IconName } from './list_item';

// The shared dialogs. Each opens as a modal route above the current page: a tap outside it or the
// back action closes it without calling anything; a button closes it first and then runs its
// callback. Each returns at once with a promise that settles when the dialog has closed, so an
// action can hold its run until the customer has answered; the dialogs with a positive button
// resolve with whether it was chosen.

interface DialogAction {
  label: string;
  testID: string;
  /** Runs after the dialog has been closed with `result`. */
  onPress?: () => void;
  result?: () => unknown;
  /** Runs with the dialog left open (a page opened above it). */
  keepOpen?: boolean;
}

interface AlertDialogProps {
  title: string;
  content: ReactNode;
  actions: DialogAction[];
  close: (result?: unknown) => void;
}

function AlertDialog({ title, content, actions, close }: AlertDialogProps) {
  const navigation = useNavigation();
  const closed = useRef(false);

  const press = (action: DialogAction) => {
    // A second tap, or a tap while the dialog is already leaving, must not close the page below.
    if (closed.current || !navigation.isFocused()) return;
    if (action.keepOpen) {
      action.onPress?.();
      return;
    }
    closed.current = true;
    close(action.result?.());
    action.onPress?.();
  };

  return (
    <View style={[dialogStyles.box, styles.box]} testID="dialog">
      <Text
        style={[dialogStyles.title, styles.title]}
        testID="dialog.title"
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={styles.content}>
        {typeof content === 'string' ? <Text style={styles.contentText}>{content}</Text> : content}
      </View>
      <View style={styles.actions}>
        {actions.map((action) => (
          <AppButton
            key={action.testID}
            testID={action.testID}
            title={action.label}
            buttonStyle={AppTheme.dialogButtonStyle}
            onPress={() => press(action)}
          />
        ))}
      </View>
    </View>
  );
}

/** "Error" with the message and "OK"; `onPressedOk` runs after "OK" has closed it. */
export function showErrorDialog(
  message: string,
  { onPressedOk }: { onPressedOk?: () => void } = {},
): Promise<void> {
  return closed(
    openDialog((close) => (
      <AlertDialog
        close={close}
        title={gt('Error')}
        content={message}
        actions={[{ label: gt('OK'), testID: 'dialog.ok', onPress: onPressedOk }]}
      />
    )),
  );
}

/**
 * The title and content as given, with "No" (closes) and "Yes" (closes, then `onYes`); resolves
 * with whether "Yes" was chosen.
 */
export function showConfirmDialog(
  title: string,
  content: string,
  onYes?: () => void,
): Promise<boolean> {
  return chosen(
    openDialog((close) => (
      <AlertDialog
        close={close}
        title={title}
        content={content}
        actions={[
          { label: gt('No'), testID: 'dialog.no' },
          { label: gt('Yes'), testID: 'dialog.yes', onPress: onYes, result: () => true },
        ]}
      />
    )),
  );
}

/** Shown when a form is submitted before its page has what it needs; its texts are fixed. */
export function showAlertDialog(): Promise<void> {
  return closed(
    openDialog((close) => (
      <AlertDialog
        close={close}
        title={asWritten('Error')}
        content={asWritten('Please close app and try again')}
        actions={[{ label: gt('OK'), testID: 'dialog.ok' }]}
      />
    )),
  );
}

function VerificationContent({ text, onChange }: { text: string; onChange: (v: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <View style={styles.verification}>
      <Text style={styles.contentText}>{text}</Text>
      <TextInput
        testID="dialog.verification.input"
        label={gt('Full Name')}
        value={value}
        onChangeText={(next) => {
          setValue(next);
          onChange(next);
        }}
        autoFocus
        autoCapitalize="words"
        keyboardType="default"
        style={styles.input}
      />
    </View>
  );
}

/** Asks for a typed confirmation; "Yes" closes and hands the typed text (maybe empty) to `onYes`. */
export function showVerificationDialog(
  title: string,
  text: string,
  onYes: (typed: string) => void,
): Promise<void> {
  let typed = '';
  return closed(
    openDialog<string>((close) => (
      <AlertDialog
        close={close as (result?: unknown) => void}
        title={title}
        content={<VerificationContent text={text} onChange={(v) => (typed = v)} />}
        actions={[
          { label: gt('No'), testID: 'dialog.no' },
          {
            label: gt('Yes'),
            testID: 'dialog.yes',
            result: () => typed,
            onPress: () => onYes(typed),
          },
        ]}
      />
    )),
  );
}

/** "Success" with the message and "OK"; `onOk` runs only after "OK" has closed it. */
export function showSuccessDialog(message: string, onOk: () => void): Promise<void> {
  return closed(
    openDialog((close) => (
      <AlertDialog
        close={close}
        title={gt('Success')}
        content={message}
        actions={[{ label: gt('OK'), testID: 'dialog.ok', onPress: onOk }]}
      />
    )),
  );
}

/** A row of an options dialog, or a divider line between rows. */
export type DialogOption =
  { icon: IconName; label: string; testID: string; onPress?: () => void } | 'divider';

function OptionsDialog({
  options,
  header,
  close,
}: {
  options: DialogOption[];
  header?: ReactNode;
  close: () => void;
}) {
  const navigation = useNavigation();
  const closed = useRef(false);
  const press = (onPress?: () => void) => {
    if (closed.current || !navigation.isFocused()) return;
    closed.current = true;
    close();
    onPress?.();
  };
  return (
    <View style={[dialogStyles.box, styles.options]} testID="dialog">
      {header}
      {options.map((option, i) =>
        option === 'divider' ? (
          <View key={`divider-${i}`} style={styles.divider} />
        ) : (
          <Pressable
            key={option.testID}
            testID={option.testID}
            accessibilityRole="button"
            onPress={() => press(option.onPress)}
            style={styles.option}
          >
            <MaterialCommunityIcons name={option.icon} size={24} color={AppTheme.primaryColor} />
            <Text style={styles.optionText}>{option.label}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

/**
 * A dialog without a title: one row per option, under `header` when given (a picture that is not
 * tappable); a row closes the dialog, then runs its action.
 */
export function showOptionsDialog(
  options: DialogOption[],
  { header }: { header?: ReactNode } = {},
): Promise<void> {
  return closed(
    openDialog((close) => (
      <OptionsDialog options={options} header={header} close={() => close()} />
    )),
  );
}

/**
 * The title and text with "T&C" (opens the terms page above the dialog, which stays), "No"
 * (closes) and "Agree" (closes, then `onAgree`); `t` is the opening page's accessor. Resolves
 * with whether "Agree" was chosen, so an action can go on within its run:
 * `if (await showAgreementDialog(t, title, text, openTerms)) await send();`.
 */
export function showAgreementDialog(
  t: (text: string) => string,
  title: string,
  text: string,
  onTerms: () => void,
  onAgree?: () => void,
): Promise<boolean> {
  return chosen(
    openDialog((close) => (
      <AlertDialog
        close={close}
        title={title}
        content={text}
        actions={[
          { label: t('T&C'), testID: 'dialog.terms', onPress: onTerms, keepOpen: true },
          { label: t('No'), testID: 'dialog.no' },
          { label: t('Agree'), testID: 'dialog.agree', onPress: onAgree, result: () => true },
        ]}
      />
    )),
  );
}

async function closed(dialog: Promise<unknown>): Promise<void> {
  await dialog;
}

async function chosen(dialog: Promise<unknown>): Promise<boolean> {
  return (await dialog) === true;
}

const styles = StyleSheet.create({
  options: { paddingVertical: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    height: 48,
  },
  optionText: { ...AppTheme.textTheme.bodyMedium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0', marginVertical: 4 },
  box: { paddingTop: 24, paddingBottom: 8 },
  title: { color: AppTheme.colors.black, paddingTop: 0 },
  content: { paddingHorizontal: 24, paddingBottom: 16 },
  contentText: { color: AppTheme.colors.bodyText, fontSize: 16 },
  verification: { height: 120, justifyContent: 'space-between' },
  input: { backgroundColor: 'transparent' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    gap: 8,
  },
});
