// The app log writes every line to console.log; keep test output readable unless LOG=1 is set.
// Warnings and errors of React and the libraries still show.
if (!process.env.LOG) jest.spyOn(console, 'log').mockImplementation(() => undefined);
