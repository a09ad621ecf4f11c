/*
 * Checks that the files named by the look and flavour tables exist under public/. It walks the
 * combinations of look and flavour, collects the paths of tab animations, still icons and
 * pictures, and expects the list of missing ones to be empty. Paths are resolved from the working
 * directory, so the run has to start in the folder that holds public/.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { tabLottieFiles, tabStillIcon } from '../utils/tab_lottie';
import { Config, TemplateType, UIStyle } from './config';
import { flavourRules, lookRules } from './flavour_rules';
import { resetStaticFields } from './static_fields';

afterEach(() => resetStaticFields());

const looks = Object.values(UIStyle);
const flavours = Object.values(TemplateType);
const flags = [false, true];

/** The files of `paths` that are not in public/. */
const missing = (paths: Iterable<string>): string[] =>
  [...new Set(paths)].filter((path) => !existsSync(join(process.cwd(), 'public', path))).sort();

describe('the files the look and flavour tables name', () => {
  it('every tab animation of every look, flavour and tab set, and its still pictures', () => {
    // Six looks, four flavours and three on/off flags make 6 × 4 × 8 = 192 calls; `missing` drops
    // the repeated paths.
    const assets = looks.flatMap((uiStyle) =>
      flavours.flatMap((templateType) =>
        flags.flatMap((course) =>
          flags.flatMap((news) =>
            flags.flatMap((memory) =>
              tabLottieFiles({ uiStyle, templateType, course, news, memory }).map(
                (file) => `assets/lottie/${file}`,
              ),
            ),
          ),
        ),
      ),
    );
    // Without this, an empty list would pass the check below, as nothing could be missing from it.
    expect(assets.length).toBeGreaterThan(0);
    expect(
      missing(assets.flatMap((asset) => [asset, tabStillIcon(asset, false), tabStillIcon(asset, true)])),
    ).toEqual([]);
  });

  it('every picture of every look and flavour', () => {
    const pictures: string[] = [];
    for (const look of looks) {
      for (const flavour of flavours) {
        // Both fields are set before the rules are read, because `lookRules()` and
        // `flavourRules()` take their rows from `Config` at the call.
        Config.uiStyle = look;
        Config.templateType = flavour;
        const rules = flavourRules();
        // Each field with the folder its name is read under ("" where the name is the whole path).
        const named: [string | null, string][] = [
          [lookRules().guestAvatar, 'assets/images/'],
          [rules.guestAvatar, 'assets/images/'],
          [rules.userAvatar, 'assets/images/'],
          [rules.freeListenBadge, 'assets/images/'],
          [rules.emptyCouponPicture, 'assets/images/activity/'],
          [rules.curriculumOrderIcon, ''],
        ];
        // Null hands the choice to another rule and '' names no picture. Joined to its folder, ''
        // would test the folder itself, so both are skipped.
        for (const [name, folder] of named) if (name !== null && name !== '') pictures.push(folder + name);
      }
    }
    expect(missing(pictures)).toEqual([]);
  });
});
