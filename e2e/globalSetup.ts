// The browser tests drive the app through the test build's hooks: against any other build they
// would fail one by one for no visible reason, so the run stops here and says why.
export default async function checkTestBuild(config: { projects: { use: { baseURL?: string } }[] }): Promise<void> {
  const url = config.projects[0]?.use.baseURL ?? 'http://127.0.0.1:8080/';
  const page = await (await fetch(url)).text();
  if (!page.includes('<meta name="kestrova-build" content="test"')) {
    throw new Error(
      `The app at ${url} is the students' build, which has no test hooks. Serve the test build: ` +
        '`npm test` makes it, or `KESTROVA_E2E=1 node -e "import(\'./scripts/lib/setup.mjs\').then((m) => m.ensureWebBuild({ force: true }))"`.',
    );
  }
}
