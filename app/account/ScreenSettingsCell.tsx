/*
 * Draws one settings row with an optional icon, a title and a right-hand column, and ties it to a
 * stored setting through its id. The row reads the theme, settings and user slices itself, so a
 * parent passes an id and display flags, not the setting's value. The switch position comes from
 * switchPosition, and a move goes back to the store as the action built by switchChange, after
 * which the new state moves the switch. A tap on the row is separate from this and belongs to the
 * parent's onPress.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import Text from '../core/components/Text';
import { EXAM_ACADEMIC, EXAM_TYPE, SETTINGS_SILENCE_LEVEL, SPEECH_ENGINE } from '../core/constants';
import { getExamType } from '../core/helpers';
import { useAppDispatch, useAppSelector, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { colorScheme } from '../platform/colorScheme';
import { deviceInfo } from '../platform/deviceInfo';
import { isRowDisabled, silenceLevelLabel, switchChange, switchPosition, usesIonicons } from './settingsCellBinding';

/**
 * The display flags do not exclude one another, so a row can show several things in its right-hand
 * column. The silence level, the engine and the exam type have no flag; the id alone brings them
 * up.
 */
export interface ScreenSettingsCellProps {
  /** Binds the row to a stored setting; any other id only names the row. */
  id?: string;
  /**
   * Must be a name from the icon set that usesIonicons picks for this id. It is a plain string, so
   * the compiler does not catch a name from the other set.
   */
  icon?: string;
  title?: string;
  /** Permission badge: true "Granted", false "Denied", absent none. */
  value?: boolean | null;
  /**
   * Its presence also decides what the row is: with it a button, without it a plain view.
   */
  onPress?: () => void;
  /**
   * Has no effect unless displayCheckMark is set as well.
   */
  isSelected?: boolean;
  displaySwitch?: boolean;
  displayCheckMark?: boolean;
  /**
   * Prefix for the inner IDs too: "cell" gives "cell-switch", "cell-badge" and so on.
   */
  testID?: string;
}

// A saved record is read defensively: an exam type of another type reads as the default.
const shownExamType = (value: unknown): string => (typeof value === 'string' ? value : EXAM_ACADEMIC);

/**
 * These types serve just the casts below, which narrow the free icon string to what each icon
 * component accepts.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];
type FontAwesomeName = React.ComponentProps<typeof FontAwesome>['name'];

/** One row of a settings screen; a bound row reads and changes its own setting. */
export default function ScreenSettingsCell({
  id,
  icon,
  title,
  value,
  onPress,
  isSelected,
  displaySwitch,
  displayCheckMark,
  testID,
}: ScreenSettingsCellProps) {
  const dispatch = useAppDispatch();
  const theme = useAppSelector((state) => state.themeNew);
  const settings = useAppSelector((state) => state.settingsNew);
  const user = useAppSelector((state) => state.user);
  const texts = useTexts();
  const { colors, isAutomaticMode, isNightMode } = theme;
  // A saved value that is not an array is read as an empty list, so switchPosition can rely on
  // getting a list.
  const stepsDone = Array.isArray(settings.stepsDone) ? settings.stepsDone : [];
  const disabled = isRowDisabled(id, isAutomaticMode);
  // The first of testID, id and title that is not null or undefined wins: id "volume" without a
  // testID gives "settings-cell-volume", and its switch "settings-cell-volume-switch".
  const name = testID ?? `settings-cell-${id ?? title ?? 'row'}`;
  // Greys the title and a FontAwesome icon on a disabled row; an Ionicons icon keeps its colour.
  const tint = disabled ? colors.disabled : colors.blueDarkWhite;
  const iconSize = rf(2.4, 1.9);

  const onSwitch = (on: boolean) => {
    // Backs up the disabled prop of the switch: a change event that arrives anyway dispatches
    // nothing.
    if (disabled) return;
    // The phone's scheme is read at the moment of the move, not at render time, so a change of
    // scheme in between is taken into account.
    void dispatch(switchChange(id, on, colorScheme.get() === 'dark', isAutomaticMode));
  };

  // A missing or empty icon name gives null. The icon column is then left out and the title gets a
  // left padding instead.
  const glyph = !icon ? null : usesIonicons(id) ? (
    <Ionicons name={icon as IoniconName} size={iconSize} color={colors.blueDarkWhite} />
  ) : (
    <FontAwesome name={icon as FontAwesomeName} size={iconSize} color={tint} />
  );
  // Compared with undefined and null, not tested for truth, because false has to show the "Denied"
  // badge.
  const hasValue = value !== undefined && value !== null;

  // Shared by both wrappers below, so a row looks the same with or without a handler.
  const rowStyle = [styles.row, { backgroundColor: colors.whiteDarkGray, borderBottomColor: colors.gray_light }];
  // Built once and placed in whichever wrapper applies. The right-hand parts are joined with && on
  // booleans; a number or an empty string on the left would be handed to React Native as a child.
  const content = (
    <>
      {glyph && <View style={styles.icon}>{glyph}</View>}
      <Text style={[styles.title, !glyph && styles.titleNoIcon, { color: tint }]}>{title}</Text>
      <View style={styles.right}>
        {displaySwitch && (
          <Switch
            testID={`${name}-switch`}
            value={switchPosition(id, { isAutomaticMode, isNightMode, stepsDone })}
            onValueChange={onSwitch}
            disabled={disabled}
            style={deviceInfo.isTablet ? styles.bigSwitch : undefined}
          />
        )}
        {displayCheckMark && isSelected && (
          <FontAwesome testID={`${name}-check`} name="check" size={iconSize} color={colors.green_dark_night} />
        )}
        {hasValue && (
          <View
            testID={`${name}-badge`}
            style={[
              styles.badge,
              value
                ? { backgroundColor: colors.green_light, borderColor: colors.green_dark_night }
                : { backgroundColor: colors.red_light, borderColor: colors.red_dark },
            ]}>
            <Text style={[styles.badgeText, { color: value ? colors.green_dark_night : colors.red_dark }]}>
              {value ? texts.Granted : texts.Denied}
            </Text>
          </View>
        )}
        {id === SETTINGS_SILENCE_LEVEL && (
          <View
            testID={`${name}-level`}
            style={[styles.badge, { backgroundColor: colors.whiteDarkBlue, borderColor: colors.blueDarkWhite }]}>
            <Text style={[styles.badgeText, { color: colors.blueDarkWhite }]}>{silenceLevelLabel(settings.silenceLevel)}</Text>
          </View>
        )}
        {id === SPEECH_ENGINE && (
          <Text testID={`${name}-value`} style={[styles.value, { color: colors.blackWhite }]}>
            {typeof settings.speechEngine === 'string' ? settings.speechEngine : ''}
          </Text>
        )}
        {id === EXAM_TYPE && (
          <Text testID={`${name}-value`} style={[styles.value, { color: colors.blackWhite }]}>
            {shownExamType(getExamType(user, settings))}
          </Text>
        )}
      </View>
    </>
  );

  // A row without a handler is no control at all, so nothing marks its switch as disabled.
  if (!onPress)
    return (
      <View testID={name} style={rowStyle}>
        {content}
      </View>
    );
  // The style is a function so that the row can dim while it is held down.
  return (
    <Pressable testID={name} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [rowStyle, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

/**
 * With an icon the columns fill the row exactly: 10%, 70% and 20%. A change to one width has to be
 * balanced by the others.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', minHeight: rf(6.5, 5), borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.5 },
  icon: { width: '10%', alignItems: 'center' },
  title: { width: '70%', fontSize: rf(2, 1.6) },
  titleNoIcon: { paddingLeft: 16 },
  right: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  bigSwitch: { transform: [{ scale: 1.3 }] },
  badge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: rf(1.5, 1.2), fontWeight: '600' },
  value: { fontSize: rf(1.8, 1.5) },
});
