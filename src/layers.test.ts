/// <reference types="node" />
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves all the cases. Given no options, it looks up the project's own ESLint
 * configuration, so the cases test the rules that lint really applies.
 */
const eslint = new ESLint();

/** The import rules that lint reports for one planted import line in a file at this place. */
async function refusedImports(filePath: string, source: string): Promise<string[]> {
  // The text is linted from memory, so no file needs to exist at the path: the path only selects
  // which configuration applies.
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath });
  // Reports of other rules about the planted line are dropped, so they cannot change the count.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

describe('layer rules', () => {
  it.each([
    ['src/controller/Planted.ts', 'react'],
    ['src/controller/Planted.ts', '@capacitor/geolocation'],
    ['src/controller/Planted.ts', '../platform/location/web'],
    ['src/controller/Planted.ts', '../platform/createPlatform'],
    ['src/controller/Planted.ts', '../pages/HomePage'],
    ['src/pages/Planted.tsx', '../database/AppDatabase'],
    ['src/pages/Planted.tsx', '@capacitor/share'],
    ['src/controller/Planted.ts', 'capacitor-native-settings'],
    ['src/pages/Planted.tsx', '@capawesome-team/capacitor-android-battery-optimization'],
    ['src/utils/Home/Planted.tsx', '../../platform/share/android'],
    ['src/components/Planted.tsx', '../database/AppDatabase'],
    ['src/components/Planted.tsx', '../pages/HomePage'],
    ['src/platform/location/Planted.ts', '../../controller/OrderController'],
    ['src/platform/push/Planted.ts', '../../service/notification_service'],
    ['src/platform/Planted.ts', '../components/NavHost'],
    ['src/core/Planted.ts', '../controller/OrderController'],
    ['src/core/Planted.ts', '../platform/http/web'],
    ['src/pages/Planted.tsx', '@ionic/react'],
    ['src/components/Planted.tsx', '@ionic/react'],
    ['src/Planted.tsx', '@ionic/react/css/core.css'],
    ['src/components/ionic/Planted.ts', '../../pages/HomePage'],
  ])('%s may not import %s', async (file, source) => {
    // Exactly one: an import that nothing refuses gives an empty list, and one reported twice by
    // the rule fails here too.
    expect(await refusedImports(file, source)).toHaveLength(1);
  });

  it.each([
    ['src/controller/Planted.ts', '../platform/location/LocationPort'],
    ['src/pages/Planted.tsx', '../controller/OrderController'],
    ['src/components/Planted.tsx', '../core/Observable'],
    ['src/platform/location/Planted.ts', '../../core/log'],
    ['src/components/ionic/Planted.ts', '@ionic/react'],
    ['src/pages/Planted.tsx', '../components/ionic/IonModal'],
  ])('%s may import %s', async (file, source) => {
    expect(await refusedImports(file, source)).toStrictEqual([]);
  });
});
