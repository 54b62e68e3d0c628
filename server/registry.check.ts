// Compile-time checks of the handlers' typing: `tsc` fails as soon as one of these marked lines compiles,
// that is, as soon as a handler could read a field its declaration does not name, or take an optional
// field for a text that is always there.
import { LIST, choice, id, required, text, type FieldVariants } from './fields';
import { fn, ok, type HandlerOf } from './registry';

const SAVE = { sid: required(id('sid')), rem: text('备注') };

export const checks = [
  fn('staff', SAVE, ({ fields }) => {
    const sid: string = fields.sid;
    // @ts-expect-error an optional field may be missing
    const rem: string = fields.rem;
    // @ts-expect-error a field the declaration does not name
    void fields.corpname;
    return ok({ sid, rem });
  }),
  fn('public', LIST, ({ fields }) => {
    // @ts-expect-error the shared list fields are optional
    const page: string = fields.page;
    // @ts-expect-error a list takes no field it does not declare
    void fields.sdate;
    return ok({ page });
  }),
  fn(
    'sales',
    {
      by: 'kind',
      field: choice('kind', ['a', 'b']),
      shapes: { a: { x: text('x') }, b: { y: required(text('y')) } },
    } satisfies FieldVariants<'kind'>,
    ({ fields }) => {
      const kind: string = fields.kind;
      // @ts-expect-error a field of one variant is missing from the other
      const y: string = fields.y;
      // @ts-expect-error a field no variant names
      void fields.z;
      return ok({ kind, x: fields.x, y });
    },
  ),
];

// A handler written apart from its declaration is typed by it the same way.
export const saveHandler: HandlerOf<typeof SAVE> = ({ fields }) => {
  // @ts-expect-error a field the declaration does not name
  void fields.simplename;
  return ok({ sid: fields.sid });
};
