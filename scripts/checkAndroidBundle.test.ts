import { entryOrderProblem } from './checkAndroidBundle';

const entry = (
  body: string,
) => `__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  "use strict";

${body}
},0,[1,573,644]);
__d(function (global, require) {
  var other = 1;
},1,[]);
__r(89);
__r(0);
`;

const expoFirst = '  var _expo = require(_dependencyMap[0]);';
const handlers = '  (0, require(_dependencyMap[1]).handleBackgroundMessages)();';
const root = '  (0, _expo.registerRootComponent)(require(_dependencyMap[2]).Main);';

describe("the Android entry's start order", () => {
  it.each([
    ['Expo, the handlers, the root component', [expoFirst, '  // why', handlers, root], null],
    [
      'Expo required where it is used (inlined)',
      [handlers, '  (0, require(_dependencyMap[0]).registerRootComponent)(Main);'],
      'the entry does not require expo before anything else',
    ],
    [
      'the root component before the handlers',
      [expoFirst, root, handlers],
      'the entry does not register the background handlers before the root component',
    ],
    [
      'no handlers',
      [expoFirst, root],
      'the entry does not register the background handlers before the root component',
    ],
  ])('%s', (_name, lines, problem) => {
    expect(entryOrderProblem(entry(lines.join('\n')))).toBe(problem);
  });

  it('finds no entry in a bundle that runs none', () => {
    expect(entryOrderProblem('__d(function () {},0,[]);\n')).toMatch('no entry module');
  });
});
