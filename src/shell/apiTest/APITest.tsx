// A developer's screen that checks the connection to the backend with a fixed series of
// requests. Nothing in the app opens it, and outside development builds it draws nothing.
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../config/buildSettings';
import { showAlert } from '../alert';
import { colors } from '../colors';
import {
  defaultApiTestServices,
  runAllApiTests,
  testHealth,
  testRegister,
  testSendSms,
  testTextbooks,
  type ApiTestServices,
} from './apiTestRuns';

/**
 * Holds the hooks, so that APITest can return early without calling hooks conditionally.
 */
function DevApiTest({ services }: { services: ApiTestServices }) {
  const [lines, setLines] = useState<string[]>([]);
  // Set by the full run and by the registration test. It disables and relabels the main button
  // only; the single tests and 清空 stay usable.
  const [busy, setBusy] = useState(false);
  // The empty dependency list is enough because the React setters are stable and showAlert is a
  // module function. A run that spans many renders can keep using the object it started with.
  const out = useMemo(
    () => ({
      // Appends through the updater form: a long run would otherwise write back the list it saw at
      // its start, undoing a 清空 pressed meanwhile and losing lines added by another test.
      add: (message: string) =>
        setLines((prev) => [...prev, `${new Date().toLocaleTimeString()}: ${message}`]),
      setBusy,
      clear: () => setLines([]),
      // Called by the full run alone; the single tests receive the narrower ApiTestSink type,
      // which has no done.
      done: () => showAlert('完成', '所有测试已完成！'),
    }),
    [],
  );
  // The label is also the React key of its button, so labels must stay distinct.
  const single: [string, (s: ApiTestServices, o: typeof out) => Promise<void>][] = [
    ['健康检查', testHealth],
    ['发送验证码', testSendSms],
    ['注册登录', testRegister],
    ['获取教材', testTextbooks],
  ];
  // The press handlers discard the promises with void, relying on the tests to turn request
  // failures into result lines. Index keys suit those lines because the list only grows at its end
  // or is emptied, so a line keeps its index while shown.
  return (
    <View style={sheet.page} testID="api-test">
      <Text style={sheet.title}>API连接测试</Text>
      <Text style={sheet.hint}>确保后端服务运行在 {buildSettings.devApiHost}</Text>
      <View style={sheet.row}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          style={[sheet.button, sheet.main, busy ? sheet.disabled : null]}
          onPress={() => void runAllApiTests(services, out)}
        >
          <Text style={sheet.buttonText}>{busy ? '测试中...' : '运行所有测试'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[sheet.button, sheet.clear]}
          onPress={out.clear}
        >
          <Text style={sheet.buttonText}>清空</Text>
        </Pressable>
      </View>
      <View style={sheet.grid}>
        {single.map(([label, run]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            style={[sheet.button, sheet.small]}
            onPress={() => void run(services, out)}
          >
            <Text style={sheet.smallText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView style={sheet.results} contentContainerStyle={sheet.resultsContent}>
        {lines.length === 0 ? (
          <Text style={sheet.empty}>点击上方按钮开始测试</Text>
        ) : (
          lines.map((line, i) => (
            <Text key={i} style={sheet.line} testID="api-test-line">
              {line}
            </Text>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The default services send real requests; passing others replaces the network, the account values
 * and the random source together.
 */
export function APITest({ services = defaultApiTestServices }: { services?: ApiTestServices }) {
  // Checked before DevApiTest is created, so outside development no state is set up and no request
  // can be started from here.
  if (!__DEV__) return null;
  return <DevApiTest services={services} />;
}

export default APITest;

/**
 * The two top buttons share their row 2:1 after the gap: with 328 available and a gap of 10, they
 * get 212 and 106. In the grid, two buttons at 48% plus the gap of 8 fit once the row is at least
 * 200 wide, which puts the four single tests in two rows.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: colors.background },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  hint: { fontSize: 13, color: colors.textSecondary, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  button: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  main: { flex: 2, backgroundColor: colors.primary },
  clear: { flex: 1, backgroundColor: colors.textSecondary },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  small: { width: '48%', backgroundColor: colors.secondary },
  smallText: { color: '#FFFFFF', fontSize: 13 },
  results: { flex: 1, backgroundColor: colors.surface, borderRadius: 8 },
  resultsContent: { padding: 10 },
  empty: { color: colors.textLight, textAlign: 'center', marginTop: 20 },
  line: { fontFamily: 'monospace', fontSize: 12, color: colors.text, marginBottom: 4 },
});
