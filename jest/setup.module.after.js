/* Component tests mount whole screens, and a busy machine renders them slowly. */
jest.setTimeout(30000);
