/*
 * Answers computations with extractId3v2Picture inside the worker that id3PictureTask starts.
 */
import { serveComputation } from '../../platform/compute';
import { extractId3v2Picture } from './id3Picture';

serveComputation(extractId3v2Picture);
