// The account's practisers, at most five: make one current, edit or delete it, add another.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sameStudentId } from '../../api/records/account';
import { addHardwareBackListener } from '../../platform/backButton';
import { useAppContext, type Student } from '../../shell/AppContext';
import { colors } from '../../shell/colors';
import { studentListSheet as styles } from '../../ui/sheets/studentList';
import type { GlyphName } from '../../ui';
import { examModeText, MAX_STUDENTS, studentCountHint, syncStatusText } from './studentListText';
import { useStudentListActions } from './useStudentListActions';

/**
 * Both methods are optional, as is the whole prop, so the screen also works where no navigator
 * provides them.
 */
interface BackNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

/**
 * One button of a practiser card. The icon and the label share one colour, and the disabled flag
 * goes both to the press handling and to the accessibility state, so the two cannot disagree.
 */
function CardAction(props: {
  icon: GlyphName;
  label: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [styles.studentActionButton, local.action, pressed && local.pressed]}
    >
      <MaterialCommunityIcons name={props.icon} size={18} color={props.color} />
      <Text style={[styles.studentActionButtonText, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Draws the cards from the context's list and leaves the requests and dialogs behind the card
 * buttons to the actions hook, whose busy flag locks those buttons. The header's back and add
 * buttons do not depend on that flag.
 */
export default function StudentListScreen({ navigation }: { navigation?: BackNavigation }) {
  const { students, currentStudentId, setCurrentScreen } = useAppContext();
  const { busy, handleSetCurrentStudent, handleEditStudent, handleDeleteStudent } =
    useStudentListActions();
  // Using "at least" rather than "equal" keeps adding blocked even if the list holds more than
  // five. With 4 of 5 the button is active, with 5 it is grey and disabled.
  const full = students.length >= MAX_STUDENTS;

  // The focus effect runs again whenever its callback changes, so the callback is memoised;
  // without that, the Back listener would be removed and added at every render.
  useFocusEffect(
    useCallback(() => {
      const sub = addHardwareBackListener(() => {
        // The optional calls make a missing navigation object or method count as "cannot go back",
        // which leads to the profile instead.
        if (navigation?.canGoBack?.()) navigation.goBack?.();
        else setCurrentScreen('profile');
        // Returning true marks the press as consumed, so the default Back action does not follow.
        return true;
      });
      // The listener must go when the screen loses focus or unmounts; otherwise Back presses on
      // another screen would still be handled here.
      return () => sub.remove();
    }, [navigation, setCurrentScreen]),
  );

  // Builds one card. Make-current is locked while a request runs and also on the current
  // practiser, where it turns grey and reads "已设为当前". Edit and delete are locked by a running
  // request alone, so the current practiser can be edited and deleted too.
  const renderCard = (student: Student) => {
    // The same result drives the badge and the make-current button, so they agree on who is
    // current.
    const current = sameStudentId(student.id, currentStudentId);
    return (
      <View key={student.id} style={styles.studentListCard} testID={`student-card-${student.id}`}>
        <View style={styles.studentListCardHeader}>
          <View style={styles.studentAvatar}>
            <Text style={styles.studentAvatarText}>{student.name.charAt(0)}</Text>
          </View>
          <View style={styles.studentListInfo}>
            <Text style={styles.studentListName}>{student.name}</Text>
            {current ? (
              <View style={styles.currentBadge}>
                <Text style={styles.currentBadgeText}>当前</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.studentTextbooks}>
          <View style={styles.textbookItem}>
            <Text style={styles.textbookLabel}>📅 同步状态：</Text>
            <Text style={styles.textbookValue}>{syncStatusText(student)}</Text>
          </View>
          <View style={styles.textbookItem}>
            <Text style={styles.textbookLabel}>📝 考试模式：</Text>
            <Text style={styles.textbookValue}>{examModeText(student)}</Text>
          </View>
        </View>
        <View style={styles.studentActions}>
          <CardAction
            testID={`student-current-${student.id}`}
            icon="check-circle-outline"
            label={current ? '已设为当前' : '设为当前'}
            color={current ? colors.border : colors.primary}
            disabled={busy || current}
            onPress={() => void handleSetCurrentStudent(student.id)}
          />
          <CardAction
            testID={`student-edit-${student.id}`}
            icon="pencil-outline"
            label="编辑"
            color={colors.info}
            disabled={busy}
            onPress={() => handleEditStudent(student)}
          />
          <CardAction
            testID={`student-delete-${student.id}`}
            icon="delete-outline"
            label="删除"
            color={colors.error}
            disabled={busy}
            onPress={() => handleDeleteStudent(student)}
          />
        </View>
      </View>
    );
  };

  // The arrow goes to the profile by screen key, whereas the hardware Back first tries the
  // navigator's history. The count hint gets the real list length, so three practisers read "3/5".
  return (
    <View style={[styles.pageContainer, local.page]} testID="screen-StudentList">
      <View style={styles.studentListHeader}>
        <Pressable
          testID="student-list-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => setCurrentScreen('profile')}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.studentListTitle}>练习者列表</Text>
        <Pressable
          testID="student-list-add"
          accessibilityRole="button"
          accessibilityLabel="添加练习者"
          accessibilityState={{ disabled: full }}
          disabled={full}
          hitSlop={8}
          onPress={() => setCurrentScreen('addStudent')}
        >
          <MaterialCommunityIcons
            name="plus"
            size={24}
            color={full ? colors.border : colors.primary}
          />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.studentListContent}>
        <Text style={styles.studentListHint}>{studentCountHint(students.length)}</Text>
        {students.map(renderCard)}
      </ScrollView>
    </View>
  );
}

/**
 * The shared sheet supplies the main look; these entries add the page colour, the
 * icon-beside-label row and the dimming of a pressed action.
 */
const local = StyleSheet.create({
  page: { backgroundColor: colors.background },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pressed: { opacity: 0.7 },
});
