/*
 * Checks that `forLook` and `forFlavour` each follow their own `Config` field and ignore the
 * other. Each test walks one enum while holding the other field at a fixed value, and collects one
 * distinct letter code per row, so a mixed-up row shows in the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, TemplateType, UIStyle } from './config';
import { forFlavour, forLook } from './look_tables';
import type { ByFlavour, ByLook } from './look_tables';
import { resetStaticFields } from './static_fields';

afterEach(() => resetStaticFields());

const looks: ByLook<string> = {
  style_default: 'd',
  style_blue: 'b',
  style_green: 'g',
  style_fire: 'f',
  style_exam_aux_police: 'p',
  style_adult: 'a',
};
const flavours: ByFlavour<string> = { template_common: 'c', template_agent: 'ag', template_fire: 'fi', template_carbon: 'ca' };

describe('look and flavour tables', () => {
  it('give the running look its own row, whatever flavour runs', () => {
    const seen = Object.values(UIStyle).map((look) => {
      Config.uiStyle = look;
      Config.templateType = TemplateType.template_agent;
      return forLook(looks);
    });
    // The codes come in the order of `Object.values(UIStyle)`, so reordering the enum means
    // reordering this list.
    expect(seen).toEqual(['d', 'b', 'g', 'f', 'p', 'a']);
  });

  it('give the running flavour its own row, whatever look runs', () => {
    const seen = Object.values(TemplateType).map((flavour) => {
      Config.templateType = flavour;
      Config.uiStyle = UIStyle.style_green;
      return forFlavour(flavours);
    });
    expect(seen).toEqual(['c', 'ag', 'fi', 'ca']);
  });
});
