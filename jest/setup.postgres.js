/* The same service suites, each test service on a throwaway PostgreSQL cluster instead of SQLite. */
process.env.QUILLORA_TEST_ON_POSTGRES = '1';
